/**
 * Keys that screens look up but the English file leaves out, so English shows them as written.
 * The Arabic file translates them all.
 */
export const keysMissingFromEnglish: readonly string[] = [
  'Building',
  'Categories ',
  'Complete',
  'Enter a description',
  'Floor',
  'Items number',
  'Order Details',
  'Order ID',
  'Pending',
  'Place Order',
  'Special Directions',
  'Status',
  'Tell us if you have special requests',
  'Wish List',
  'Your Order List is Empty',
  // Storefront texts that English shows as they stand (the home layouts' "View All" card and the
  // cart's stock-limit toast); listed so that Arabic has them too.
  'View All',
  'Product Quantity is Limited!',
  // Spoken names of icon buttons and the note after a link was copied for sharing.
  'Back to top',
  'WhatsApp',
  'Link copied',
  // A screen whose code could not be loaded (offline) offers to try again.
  'This page could not be loaded. Check your connection.',
  'Try Again',
];
