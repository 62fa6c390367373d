/*
 * Draws the banners by handing the component's current list, direction and timing to the slider
 * element, which calls back for each slide's picture. A tap on a picture goes back to the
 * component.
 */
import { html } from 'lit';
import type { TemplateResult } from 'lit';
import '../../platform/ui/ui-slider.ts';
import type { BannerRecord } from '../../providers/shop-service/records.ts';
import { BANNER_ASPECT_RATIO, BANNER_AUTOPLAY_MS, type BannersComponent } from './banners.ts';
import './banners.css';

/** The banner slider's view, made once with its screen: the slider keeps one slide renderer. */
export class BannersView {
  /**
   * An arrow function held in a field keeps the same identity on each render, so lit sees an
   * unchanged property. The first picture loads eagerly at high priority and later ones lazily;
   * 1200 by 500 matches the slider's 12 / 5 shape.
   */
  private readonly renderItem = (item: unknown, index: number): TemplateResult => {
    const banner = item as BannerRecord;
    return html`<img
      class="banner-picture"
      src=${banner.image}
      alt=""
      width="1200"
      height="500"
      loading=${index === 0 ? 'eager' : 'lazy'}
      fetchpriority=${index === 0 ? 'high' : 'low'}
      decoding="async"
      @click=${() => this.banners.openBanner(banner)}
    />`;
  };

  constructor(private readonly banners: BannersComponent) {}

  render(): TemplateResult {
    return html`<ui-slider
      class="banners"
      .items=${this.banners.banners}
      .renderItem=${this.renderItem}
      .autoplay=${BANNER_AUTOPLAY_MS}
      .loop=${true}
      .pagination=${true}
      .dir=${this.banners.dir}
      .aspectRatio=${BANNER_ASPECT_RATIO}
    ></ui-slider>`;
  }
}
