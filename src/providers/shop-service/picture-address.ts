/**
 * The address of a picture named by a record: an absolute address (with a scheme, or starting with
 * "//") as it stands, a relative one after the shop's base address. Anything that is not a
 * non-empty text gives the empty text, so the caller shows no picture.
 */
export function pictureAddress(image: unknown, baseUrl: string): string {
  if (typeof image !== 'string') return '';
  const address = image.trim();
  if (address === '') return '';
  if (/^[a-z][a-z\d+.-]*:/i.test(address) || address.startsWith('//')) return address;
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  return base + address.replace(/^\/+/, '');
}

/** A picture that a record gives as an address to use unchanged: the text, or empty when there is none. */
export function givenPicture(image: unknown): string {
  return typeof image === 'string' ? image.trim() : '';
}
