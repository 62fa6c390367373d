/*
 * Checks what a banner tap does and what the component shows before and after the banners arrive.
 * Each test builds its own services, whose recorded browser calls and hand-driven timers stand in
 * for real tabs and waiting.
 */
import { describe, expect, it } from 'vitest';
import type { BannerRecord } from '../../providers/shop-service/records.ts';
import { testServices } from '../../testing/test-services.ts';
import { BannersComponent } from './banners.ts';

describe('banner taps', () => {
  it.each([
    [{ image: 'a.png', hyperlink: 'shop.test/sale' }, 'http://shop.test/sale'],
    [{ image: 'a.png', hyperlink: ' shop.test/x ' }, 'http://shop.test/x'],
    [{ image: 'a.png', hyperlink: 'https://shop.test/y' }, 'https://shop.test/y'],
  ])('%j opens %s outside the app behind a 500 ms overlay', (banner, address) => {
    const s = testServices();
    new BannersComponent(s).openBanner(banner);
    expect(s.browser.opened).toEqual([{ url: address, where: 'external' }]);
    expect(s.overlays.isShowing).toBe(true);
    // Stops 1 ms short of the 500 ms limit, so the next step of 1 ms pins the exact moment of
    // hiding.
    s.timers.advance(499);
    expect(s.overlays.isShowing).toBe(true);
    s.timers.advance(1);
    expect(s.overlays.isShowing).toBe(false);
  });

  // Empty, blank, absent and null links all reduce to an empty string, so the tap returns before
  // touching the overlay or the browser.
  it.each([
    [{ image: 'a.png', hyperlink: '' }],
    [{ image: 'a.png', hyperlink: '   ' }],
    [{ image: 'a.png' }],
    [{ image: 'a.png', hyperlink: null }],
  ])('%j opens nothing and shows no overlay', (banner) => {
    const s = testServices();
    new BannersComponent(s).openBanner(banner as BannerRecord);
    expect([s.browser.opened, s.overlays.isShowing]).toEqual([[], false]);
  });

  it('is empty until the banners arrive', () => {
    const s = testServices();
    const banners = new BannersComponent(s);
    expect(banners.banners).toEqual([]);
    // The component already exists here, which proves that it reads the shared banners on each
    // access and keeps no copy.
    s.shared.catalogue.setBanners([{ image: 'b.png' }]);
    expect(banners.banners).toEqual([{ image: 'b.png' }]);
  });
});
