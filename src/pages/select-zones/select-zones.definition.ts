import { lazyScreen } from '../../providers/screen-definition.ts';
import type { SelectZonesParams } from './select-zones.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    'select-zones': SelectZonesParams;
  }
}

/** Presented as a dialog by the shipping address screen's "City"; loads when first opened. */
export const selectZonesScreen = lazyScreen('select-zones', { dialogName: 'Zone' });
