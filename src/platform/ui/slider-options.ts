import type { SwiperOptions } from 'swiper/types';

export interface SliderSettings {
  /** Number of slides. */
  count: number;
  /** Time per slide in ms; 0 stays still. */
  autoplay: number;
  loop: boolean;
  reducedMotion: boolean;
}

/** Swiper's settings for one slider; the modules are added by the element, which draws its own page dots. */
export function swiperOptions(settings: SliderSettings): SwiperOptions {
  const moves = settings.count > 1;
  return {
    slidesPerView: 1,
    // One slide cannot loop, and Swiper warns and misbehaves when asked to.
    loop: settings.loop && moves,
    speed: settings.reducedMotion ? 0 : 300,
    autoplay:
      settings.autoplay > 0 && moves
        ? { delay: settings.autoplay, disableOnInteraction: false, pauseOnMouseEnter: true }
        : false,
  };
}

/** Whether two item lists hold the same items in the same order (a copied array of the same items is the same). */
export function sameItems(a: readonly unknown[] | undefined, b: readonly unknown[]): boolean {
  if (a === b) return true;
  if (!a || a.length !== b.length) return false;
  return a.every((item, index) => item === b[index]);
}
