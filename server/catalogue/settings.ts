/*
 * Answers the shop's one settings row and its banners, through two statements prepared once when
 * the operations are built and reused on each run.
 */
import type { Db } from '../db/db.ts';
import type { BannerRecord, SiteSettingsRecord } from '../wire-types.ts';
import type { OperationTable } from '../http/operation-types.ts';

export function settingsOperations(db: Db): OperationTable<'viewSettings' | 'viewBannerClient'> {
  const settings = db.prepare<[], SiteSettingsRecord>(
    `SELECT fb_page_id, name, email, latitude, longitude, phone, phone2, website, cur_code, app_name
     FROM shop_settings WHERE id = 1`,
  );
  const banners = db.prepare<[], BannerRecord>(
    'SELECT image, hyperlink FROM banners ORDER BY sort_order, banner_id',
  );
  return {
    viewSettings: { kind: 'read', failure: null, cacheBy: [], run: () => settings.get() ?? null },
    viewBannerClient: {
      kind: 'read',
      failure: [],
      cacheBy: [],
      // The base goes directly in front of the stored image path with nothing between, while the
      // hyperlink is passed on as stored.
      run: ({ base }) =>
        banners.all().map((row): BannerRecord => ({ image: base + row.image, hyperlink: row.hyperlink })),
    },
  };
}
