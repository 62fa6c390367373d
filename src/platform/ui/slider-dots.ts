import { html, render } from 'lit';
import type Swiper from 'swiper';

/**
 * The page dots of a slider: one per slide, the one of the slide showing marked, and a tap on a dot goes
 * to its slide. Drawn into `dots` (inside the slider's frame, which Swiper manages) and kept up to date
 * as the slides move; a single slide gets no dots.
 */
export function showSlideDots(dots: HTMLElement, swiper: Swiper, count: number): void {
  if (count < 2) return;
  const draw = () =>
    render(
      html`${Array.from(
        { length: count },
        (_, index) =>
          html`<span
            class=${index === swiper.realIndex ? 'ui-slider-dot ui-slider-dot-active' : 'ui-slider-dot'}
            @click=${() => swiper.slideToLoop(index)}
          ></span>`,
      )}`,
      dots,
    );
  draw();
  swiper.on('realIndexChange', draw);
}
