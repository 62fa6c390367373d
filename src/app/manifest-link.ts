/**
 * Links the app's install manifest once the first screen has drawn its content (`after`). The browser
 * fetches the manifest and the icon it names as soon as the page links it, to offer installing the app;
 * the first screen needs neither, and on a slow link the two requests would take connections from it.
 */
export function linkManifestAfter(after: Promise<void>, doc: Document = document): void {
  void after.then(() => {
    if (doc.head.querySelector('link[rel="manifest"]')) return;
    const link = doc.createElement('link');
    link.rel = 'manifest';
    link.href = new URL('./manifest.webmanifest', doc.baseURI).href;
    doc.head.append(link);
  });
}
