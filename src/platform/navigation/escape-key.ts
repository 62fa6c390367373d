/** What the Escape key closes: the top dialog or the open menu, if one shows. */
export interface TopLayer {
  /** Closes it the way the back button does; false when nothing was there to close. */
  closeTopLayer(): boolean;
}

/**
 * The Escape key closes the top dialog or the side menu, through the same path as the back button, so
 * the history stays in line. A key already handled (an alert or an action sheet closing itself) is left
 * alone.
 */
export function closeOnEscape(target: EventTarget, layers: TopLayer): () => void {
  const listener = (event: Event) => {
    if (!(event instanceof KeyboardEvent) || event.key !== 'Escape') return;
    if (event.defaultPrevented || event.isComposing) return;
    if (layers.closeTopLayer()) event.preventDefault();
  };
  target.addEventListener('keydown', listener);
  return () => target.removeEventListener('keydown', listener);
}
