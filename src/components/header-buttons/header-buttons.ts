import { headerButton } from '../../platform/ui/header-bar.ts';
import type { ViewHelpers } from '../../providers/screen-definition.ts';
import type { HeaderActions } from './header-actions.ts';

// The title-bar buttons that most screens share.

export const menuButton = (actions: HeaderActions, h: ViewHelpers) =>
  headerButton({ icon: 'menu', label: h.t('Menu'), onClick: () => actions.openMenu() });

export const backButton = (actions: HeaderActions, h: ViewHelpers) =>
  headerButton({ icon: 'back', label: h.t('Go Back'), onClick: () => actions.goBack() });

/** The back button on a pushed screen, the menu button on a root screen. */
export const backOrMenuButton = (actions: HeaderActions, h: ViewHelpers) =>
  actions.canGoBack ? backButton(actions, h) : menuButton(actions, h);

/**
 * Every dialog's close button, at the start of its title bar (where a pushed screen has its back
 * button): left in a left-to-right layout, right in a right-to-left one.
 */
export const closeButton = (close: () => void, h: ViewHelpers) =>
  headerButton({ icon: 'close', label: h.t('Close'), onClick: close });

export const searchButton = (actions: HeaderActions, h: ViewHelpers) =>
  headerButton({ icon: 'search', label: h.t('Search'), onClick: () => actions.openSearch() });

export const cartButton = (actions: HeaderActions, h: ViewHelpers) =>
  headerButton({
    icon: 'cart',
    label: h.t('My Cart'),
    badge: actions.cartCount,
    onClick: () => actions.openCart(),
  });

/** The cart button with its badge, shown disabled: a screen whose cart button leads nowhere. */
export const disabledCartButton = (actions: HeaderActions, h: ViewHelpers) =>
  headerButton({
    icon: 'cart',
    label: h.t('My Cart'),
    badge: actions.cartCount,
    disabled: true,
    onClick: () => {},
  });
