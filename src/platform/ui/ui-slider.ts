import { html, render } from 'lit';
import type { TemplateResult } from 'lit';
import type Swiper from 'swiper';
import type * as SwiperKitModule from './swiper-kit.ts';
import 'swiper/css';
import { type ChangedProperties, LightElement } from './light-element.ts';
import { prefersReducedMotion } from './motion.ts';
import { sameItems, swiperOptions } from './slider-options.ts';
import { showSlideDots } from './slider-dots.ts';
import './ui-slider.css';
import { whenIdle } from './when-idle.ts';
import { afterFirstContent } from '../refresh/first-content.ts';

type SwiperKit = typeof SwiperKitModule;

let kit: Promise<SwiperKit> | undefined;

/**
 * Swiper arrives in its own chunk, once the first screen has drawn its content; until then the slider
 * shows its first slide, still.
 */
function loadSwiper(): Promise<SwiperKit> {
  kit ??= afterFirstContent()
    .then(() => import('./swiper-kit.ts'))
    .catch((error: unknown) => {
      kit = undefined;
      throw error;
    });
  return kit;
}

/**
 * A one-slide-at-a-time slider over Swiper. Swiper moves slide elements around (loop mode), so the
 * slides are rendered into a wrapper of their own that is rebuilt whenever the set of items changes;
 * between rebuilds the slides' contents are updated in place.
 */
export class UiSlider extends LightElement {
  static override properties = {
    items: { attribute: false },
    renderItem: { attribute: false },
    autoplay: { type: Number },
    loop: { type: Boolean },
    pagination: { type: Boolean },
    dir: { reflect: true },
    aspectRatio: { attribute: 'aspect-ratio' },
    refreshCount: { attribute: false },
  };

  declare items: readonly unknown[];
  declare renderItem: (item: unknown, index: number) => TemplateResult;
  /** Time per slide in ms; 0 stays still. */
  declare autoplay: number;
  declare loop: boolean;
  /** Page dots under the slides. */
  declare pagination: boolean;
  /** Layout direction of the slides; without one the surrounding direction applies. */
  declare dir: 'ltr' | 'rtl' | '';
  /** CSS aspect ratio of the slider, e.g. "2 / 1", so its height is kept before pictures arrive. */
  declare aspectRatio: string;
  /** Pass the refresh count so that slide contents follow state that lives outside the items. */
  declare refreshCount: number;

  private swiper: Swiper | null = null;
  private frame: HTMLElement | null = null;
  private wrapper: HTMLElement | null = null;
  private shownItems: readonly unknown[] | undefined;
  private needsRebuild = true;
  /** Tells a Swiper that finished loading whether the slides it was meant for are still shown. */
  private generation = 0;
  /**
   * Until Swiper is set up only the first slide is in the page: the others would load their pictures
   * and be laid out while the first screen is still being built, for nothing anyone can see yet.
   */
  private allSlides = false;

  constructor() {
    super();
    this.items = [];
    this.renderItem = () => html``;
    this.autoplay = 0;
    this.loop = false;
    this.pagination = false;
    this.aspectRatio = '';
    this.refreshCount = 0;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (!this.swiper && this.hasUpdated) {
      this.needsRebuild = true;
      this.requestUpdate();
    }
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.teardown();
  }

  protected override updated(changed: ChangedProperties): void {
    const items = this.items ?? [];
    const settingsChanged =
      changed.has('dir') || changed.has('loop') || changed.has('autoplay') || changed.has('pagination');
    if (this.needsRebuild || settingsChanged || !sameItems(this.shownItems, items)) {
      this.build(items);
    } else if (this.frame && this.wrapper) {
      this.frame.style.aspectRatio = this.aspectRatio;
      render(this.slides(items), this.wrapper);
    }
  }

  private build(items: readonly unknown[]): void {
    this.teardown();
    this.needsRebuild = false;
    this.allSlides = false;
    if (!this.isConnected) return;
    this.shownItems = [...items];

    const container = document.createElement('div');
    container.className = 'swiper ui-slider-frame';
    if (this.dir) container.dir = this.dir;
    if (this.aspectRatio) container.style.aspectRatio = this.aspectRatio;
    const wrapper = document.createElement('div');
    wrapper.className = 'swiper-wrapper';
    container.append(wrapper);
    let dots: HTMLElement | null = null;
    if (this.pagination) {
      dots = document.createElement('div');
      dots.className = 'ui-slider-dots';
      container.append(dots);
    }
    render(this.slides(items), wrapper);
    this.replaceChildren(container);
    this.frame = container;
    this.wrapper = wrapper;

    if (items.length === 0) return;
    const generation = this.generation;
    const settings = {
      count: items.length,
      autoplay: this.autoplay,
      loop: this.loop,
      reducedMotion: prefersReducedMotion(),
    };
    // Swiper's code is asked for, and then set up (which measures and restyles the whole slider), only
    // once the page has a moment: neither competes with the first screen's own requests and pictures
    // (the first slide's picture above all). Until then the first slide shows, still.
    whenIdle(() =>
      loadSwiper().then(
        ({ Swiper, swiperModules }) =>
          whenIdle(() => {
            if (generation !== this.generation || !this.isConnected) return;
            this.allSlides = true;
            render(this.slides(this.items ?? []), wrapper);
            this.swiper = new Swiper(container, { modules: swiperModules, ...swiperOptions(settings) });
            if (dots) showSlideDots(dots, this.swiper, items.length);
          }),
        // Offline before the chunk came: the first slide stays shown, still.
        () => undefined,
      ),
    );
  }

  private slides(items: readonly unknown[]): TemplateResult {
    // Each slide is our own element around the item, so Swiper's moves never cross Lit's markers.
    const shown = this.allSlides ? items : items.slice(0, 1);
    return html`${shown.map(
      (item, index) => html`<div class="swiper-slide ui-slider-slide">${this.renderItem(item, index)}</div>`,
    )}`;
  }

  private teardown(): void {
    this.generation++;
    this.swiper?.destroy(true, false);
    this.swiper = null;
    this.frame = null;
    this.wrapper = null;
    this.shownItems = undefined;
    this.needsRebuild = true;
  }
}

if (!customElements.get('ui-slider')) customElements.define('ui-slider', UiSlider);

declare global {
  interface HTMLElementTagNameMap {
    'ui-slider': UiSlider;
  }
}
