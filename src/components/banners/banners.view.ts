import { html } from 'lit';
import type { TemplateResult } from 'lit';
import '../../platform/ui/ui-slider.ts';
import type { BannerRecord } from '../../providers/shop-service/records.ts';
import { BANNER_ASPECT_RATIO, BANNER_AUTOPLAY_MS, type BannersComponent } from './banners.ts';
import './banners.css';

/** One slide renderer per slider, so that a refresh does not hand the slider a new function. */
const renderers = new WeakMap<BannersComponent, (item: unknown, index: number) => TemplateResult>();

function rendererFor(banners: BannersComponent) {
  const known = renderers.get(banners);
  if (known) return known;
  const renderItem = (item: unknown, index: number) => {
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
      @click=${() => banners.openBanner(banner)}
    />`;
  };
  renderers.set(banners, renderItem);
  return renderItem;
}

export function bannersView(banners: BannersComponent): TemplateResult {
  return html`<ui-slider
    class="banners"
    .items=${banners.banners}
    .renderItem=${rendererFor(banners)}
    .autoplay=${BANNER_AUTOPLAY_MS}
    .loop=${true}
    .pagination=${true}
    .dir=${banners.dir}
    .aspectRatio=${BANNER_ASPECT_RATIO}
  ></ui-slider>`;
}
