/** An app left open for days still looks for a new build when it comes back to the front, at most this often. */
const UPDATE_CHECK_MS = 60 * 60 * 1000;

/**
 * Registers the app's service worker once the page has loaded and the first screen has drawn its content
 * (`after`), so that its first filling of the cache never competes with the first screen. The browser looks
 * for a new worker at every start; a new one takes over once it holds all of its build's files, and the
 * next start runs that build.
 */
export function registerServiceWorker(after: Promise<void>, win: Window = window): void {
  const container = win.navigator.serviceWorker;
  if (!container) return;
  const loaded =
    win.document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((resolve) => win.addEventListener('load', () => resolve(), { once: true }));
  void Promise.all([loaded, after]).then(() => {
    container
      .register('./sw.js', { updateViaCache: 'none' })
      .then((registration) => {
        let checkedAt = Date.now();
        win.document.addEventListener('visibilitychange', () => {
          if (win.document.visibilityState !== 'visible' || Date.now() - checkedAt < UPDATE_CHECK_MS) return;
          checkedAt = Date.now();
          registration.update().catch(() => undefined);
        });
      })
      .catch(() => undefined);
  });
}
