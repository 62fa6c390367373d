import { headerButton } from '../../platform/ui/header-bar.ts';
import { Screens } from '../../providers/screen-keys.ts';
import type { Services } from '../../providers/services.ts';

// The title-bar buttons that most screens share.

export const menuButton = (s: Services) =>
  headerButton({ icon: 'menu', label: s.translate.instant('Menu'), onClick: () => s.menu.open() });

export const backButton = (s: Services) =>
  headerButton({ icon: 'back', label: s.translate.instant('Go Back'), onClick: () => s.nav.pop() });

export const closeButton = (s: Services, screen: unknown) =>
  headerButton({
    icon: 'close',
    label: s.translate.instant('Close'),
    onClick: () => s.modals.dismiss(screen),
  });

export const searchButton = (s: Services) =>
  headerButton({
    icon: 'search',
    label: s.translate.instant('Search'),
    onClick: () => s.nav.push(Screens.search),
  });

export const cartButton = (s: Services) =>
  headerButton({
    icon: 'cart',
    label: s.translate.instant('My Cart'),
    badge: s.shared.cartquantity,
    onClick: () => s.nav.push(Screens.cart),
  });
