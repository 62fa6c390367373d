/*
 * Pairs the shipping address page with its view; creating the page already sends the request for
 * the saved address.
 */
import { screenCode } from '../../providers/screen-definition.ts';
import { ShippingAddressPage } from './shipping-address.ts';
import { ShippingAddressView } from './shipping-address.view.ts';

/** Loaded when checkout first reaches the shipping address. */
export const code = screenCode<'shipping-address', ShippingAddressPage>({
  create: (services) => new ShippingAddressPage(services),
  view: (page, helpers) => new ShippingAddressView(page, helpers),
});
