/**
 * The push services of the major browsers, by the host of their endpoints: Chrome and the browsers
 * built on it (Firebase Cloud Messaging), Firefox (Mozilla's autopush), Safari (Apple) and Edge on
 * Windows (Windows Push Notification Services). `*.` stands for any name under the domain.
 */
export const defaultPushServices: readonly string[] = [
  'fcm.googleapis.com',
  '*.push.services.mozilla.com',
  '*.push.apple.com',
  '*.notify.windows.com',
];

/** Whether one entry ("host", "host:port", "*.domain") names the endpoint's host. */
function entryMatches(entry: string, url: URL): boolean {
  const wanted = entry.trim().toLowerCase();
  const [hostPart, port] = wanted.startsWith('[')
    ? [wanted.slice(0, wanted.indexOf(']') + 1), wanted.slice(wanted.indexOf(']') + 2) || undefined]
    : (wanted.split(':') as [string, string | undefined]);
  if (port !== undefined && port !== (url.port || '443')) return false;
  const host = url.hostname.toLowerCase();
  if (hostPart.startsWith('*.')) return host.endsWith(hostPart.slice(1)) && host.length > hostPart.length - 1;
  return host === hostPart;
}

/**
 * Whether `endpoint` is an HTTPS address at one of the push services: the only addresses the shop
 * posts notices to, whatever a device record names.
 */
export function isKnownPushEndpoint(endpoint: string, services: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return false;
  }
  return url.protocol === 'https:' && services.some((entry) => entryMatches(entry, url));
}
