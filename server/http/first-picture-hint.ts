import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/db.ts';
import { requestBase, type ListenAddress } from './public-origin.ts';

/** Text a Link header can carry between its angle brackets as it stands. */
const PLAIN_ADDRESS = /^[\x21-\x3b\x3d\x3f-\x7e]+$/;

/**
 * The Link header that starts the first banner's picture together with the page: the home screen shows
 * it first and largest, and without the hint it would be asked for only once the app's code has run and
 * the banner list has come. The address is the one the banner list gives the app. An address a header
 * cannot carry as it stands gets no hint.
 */
export function firstBannerHint(
  db: Db,
  publicUrl: string | undefined,
  listen: ListenAddress,
): (request: FastifyRequest) => string | undefined {
  const first = db.prepare<[], { image: string }>(
    'SELECT image FROM banners ORDER BY sort_order, banner_id LIMIT 1',
  );
  return (request) => {
    const row = first.get();
    if (!row) return undefined;
    const address = requestBase(request.raw, publicUrl, listen) + row.image;
    if (!PLAIN_ADDRESS.test(address)) return undefined;
    return `<${address}>; rel=preload; as=image; fetchpriority=high`;
  };
}
