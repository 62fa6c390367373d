import type { Services } from '../providers/services.ts';

/** What is on top of the screen: the top dialog, else the open menu, else the top screen of the stack. */
export function topLayer(s: Pick<Services, 'nav' | 'modals' | 'menu'>): string | undefined {
  const dialog = s.modals.top;
  if (dialog) return `d${dialog.id}`;
  if (s.menu.isOpen) return 'menu';
  const screen = s.nav.top;
  return screen ? `s${screen.id}` : undefined;
}
