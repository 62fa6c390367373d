/*
 * Checks the product page's logic without rendering its view: a record goes in, and the tests read
 * the page's getters, call its actions and look at what those left in the services. `tea` builds
 * the record and `opened` puts the screen on the navigation stack and builds the page over the
 * same services, so cart, toasts, overlay and stack can be inspected afterwards. Time comes from
 * the services' timers, which the tests advance by hand. The later groups feed malformed records
 * and failing services, where the page must fall back to empty values instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import type { ShareOutcome } from '../../platform/device/share-sheet.ts';
import type { HtmlSanitizer } from '../../platform/html/html-sanitizer.ts';
import type { ProductRecord } from '../../providers/shop-service/records.ts';
import { testServices } from '../../testing/test-services.ts';
import { ProductDetailPage, type ProductDetailParams } from './product-detail.ts';

/**
 * The same length of day the page uses to turn `newProductDuration` into milliseconds.
 */
const DAY = 86_400_000;

/**
 * A complete, well-formed record that is in stock and not on sale, since its discount price is
 * '0'. Tests override only the field they are about; `extra` is spread last, so an explicit
 * `undefined` there also replaces the default.
 */
const tea = (extra: Partial<ProductRecord> = {}): ProductRecord => ({
  product_id: '15',
  name: 'Green tea',
  price: '250.00',
  discount_price: '0',
  image: 'https://shop.test/tea.jpg',
  images: [{ image: 'https://shop.test/tea-2.jpg' }, { image: 'https://shop.test/tea-3.jpg' }],
  category_id: '3',
  category_name: 'Drinks',
  description: '<p>Fresh</p>',
  products_quantity: '12',
  attributes: [
    {
      option: { id: 1, name: 'Size' },
      values: [
        { value: 'Small', price_prefix: '+', price: '0' },
        { value: 'Large', price_prefix: '+', price: '5' },
      ],
    },
    { option: { id: 2, name: 'Sugar' }, values: [{ value: 'None', price_prefix: '-', price: 1 }] },
  ],
  ...extra,
});

/** The services with the detail screen on top of a home screen, as a card leaves them. */
function opened(product: ProductRecord, sanitizer?: () => Promise<HtmlSanitizer>) {
  // The stack is set up before the page acts: `addToCartProduct` pops one screen, which must leave
  // 'home2' behind. The page is built by hand from the same record that was pushed, so a test can
  // compare it by identity.
  const base = testServices();
  // A shallow copy: only the sanitizer differs, while `nav`, `shared` and the others remain the
  // objects of `base`. It must be in place before the page is built, because the constructor
  // already starts cleaning the description.
  const s = sanitizer ? { ...base, sanitizer } : base;
  s.nav.setRoot('home2');
  s.nav.push('product-detail', { data: product });
  return { s, page: new ProductDetailPage(s, { data: product }) };
}

/** The server's form of a date, in local time. */
function serverDate(ms: number): string {
  // Local getters are needed because `parseDateTime` reads text without a zone as local time; UTC
  // getters would shift the result by the machine's offset. `getMonth` counts from 0, hence the +
  // 1.
  const d = new Date(ms);
  // The date pattern demands two digits in each of these fields, so 5 must become "05".
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

describe('product detail: what it shows', () => {
  // `toBe` checks identity, not equal content: the special request is written onto the record, so
  // a copy would lose it for the lists that hold the original.
  it('takes the very record, its prices, and the picture slides in order', () => {
    const product = tea({ discount_price: '200' });
    const { page } = opened(product);
    expect(page.product).toBe(product);
    expect([page.product_price, page.discount_price]).toEqual(['250.00', '200']);
    expect(page.slides).toEqual([
      'https://shop.test/tea.jpg',
      'https://shop.test/tea-2.jpg',
      'https://shop.test/tea-3.jpg',
    ]);
  });

  // The main picture counts as one slide in each case. In the last one, of four entries only the
  // first is an object with a text `image`; null and 'y' are no objects and `{ picture }` has no
  // `image`, so 1 + 1 = 2.
  it.each([
    { images: undefined, slides: 1 },
    { images: 'tea-2.jpg', slides: 1 },
    { images: [{ image: 'https://shop.test/2.jpg' }, null, { picture: 'x' }, 'y'], slides: 2 },
  ])('images $images give $slides slide(s)', ({ images, slides }) => {
    const { page } = opened(tea({ images: images as ProductRecord['images'] }));
    expect(page.slides).toHaveLength(slides);
    expect(page.slides[0]).toBe('https://shop.test/tea.jpg');
  });

  // From 250 to 200 is a cut of 50 / 250 = 20%. At 249.5 the cut is only 0.2%: the product counts
  // as on sale and the lower price applies, yet the badge carries no number. '0.00' and a missing
  // discount both mean no sale.
  it.each([
    { discount: '200', onSale: true, badge: '20%OFF', effective: '200' },
    { discount: '0.00', onSale: false, badge: 'OFF', effective: '250.00' },
    { discount: undefined, onSale: false, badge: 'OFF', effective: '250.00' },
    { discount: '249.5', onSale: true, badge: 'OFF', effective: '249.5' },
  ])('sale price $discount: on sale $onSale, badge "$badge"', ({ discount, onSale, badge, effective }) => {
    const { page } = opened(tea({ discount_price: discount }));
    expect([page.onSale, page.discountBadge, page.effectivePrice]).toEqual([onSale, badge, effective]);
  });

  // Only a quantity that reads as zero, as text or number, means out of stock. Empty, non-numeric
  // or missing quantities count as available.
  it.each([
    { quantity: '0', out: true },
    { quantity: 0, out: true },
    { quantity: '', out: false },
    { quantity: 'n/a', out: false },
    { quantity: '3', out: false },
    { quantity: undefined, out: false },
  ])('stock $quantity: OUT OF STOCK $out', ({ quantity, out }) => {
    expect(opened(tea({ products_quantity: quantity })).page.outOfStock).toBe(out);
  });

  it('lists the option groups with the first value of each chosen; choosing another changes nothing else', () => {
    const { s, page } = opened(tea());
    // Setting the currency after the page was built still works, because the labels read the
    // configuration each time they are asked for.
    s.config.currency = 'USD';
    expect(page.optionGroups.map((group) => group.option.name)).toEqual(['Size', 'Sugar']);
    expect(page.optionGroups[0]!.values.map((value) => page.optionLabel(value))).toEqual([
      'Small +0 USD',
      'Large +5 USD',
    ]);
    // Here the price is the number 1 and not text; both forms must give the same kind of label.
    expect(page.optionLabel(page.optionGroups[1]!.values[0]!)).toBe('None -1 USD');
    expect(page.selectedOptions).toEqual([0, 0]);
    page.selectOption(0, 1);
    expect(page.selectedOptions).toEqual([1, 0]);
    // 'Large' is marked at +5, but the effective price stays 250.00 and the cart line below gets
    // 250, not 255.
    expect(page.effectivePrice).toBe('250.00');
    page.addToCartProduct();
    expect(s.shared.cartProducts[0]!.final_price).toBe(250);
  });

  // Both entries of the last case are dropped by the filter: the first has a text where the
  // `option` object belongs, the second has no `values` array. With no groups left,
  // `selectedOptions` is empty too.
  it.each([undefined, null, 'Size', [{ option: 'Size', values: [] }, { option: { name: 'Size' } }]])(
    'attributes %j: no option lists',
    (attributes) => {
      const { page } = opened(tea({ attributes: attributes as ProductRecord['attributes'] }));
      expect([page.optionGroups, page.selectedOptions]).toEqual([[], []]);
    },
  );
});

describe('product detail: the "New" badge', () => {
  // The dates are computed from this clock but judged by the clock of the services each case
  // creates, so both must start at about the same time; the cases keep one day of margin around
  // the limit.
  const now = testServices().timers.now();
  // With 100 days configured, 99 days ago plus 100 lies a day after now, so the product is new;
  // 101 days ago falls a day short. Cutting the text to 10 characters moves it back to local
  // midnight, still inside the limit. Month 13 fails the range check, and a bare number is refused
  // because only text is parsed.
  it.each([
    { added: serverDate(now - 99 * DAY), isNew: true },
    { added: serverDate(now - 101 * DAY), isNew: false },
    { added: new Date(now - 99 * DAY).toISOString(), isNew: true },
    { added: new Date(now - 101 * DAY).toISOString(), isNew: false },
    { added: serverDate(now - 99 * DAY).slice(0, 10), isNew: true },
    { added: undefined, isNew: false },
    { added: '', isNew: false },
    { added: 'last week', isNew: false },
    { added: '2025-13-01 10:00:00', isNew: false },
    { added: 20251001, isNew: false },
  ])('added $added: new $isNew', ({ added, isNew }) => {
    const { s, page } = opened(tea({ products_date_added: added as string }));
    expect(s.config.newProductDuration).toBe(100);
    expect(page.checkProductNew()).toBe(isNew);
  });

  // The same page answers differently as the setting changes: a product added 6 days ago is past a
  // limit of 5 and within one of 7. The duration must therefore be read on each call and not kept.
  it('follows the configured duration', () => {
    const { s, page } = opened(tea({ products_date_added: serverDate(now - 6 * DAY) }));
    s.config.newProductDuration = 5;
    expect(page.checkProductNew()).toBe(false);
    s.config.newProductDuration = 7;
    expect(page.checkProductNew()).toBe(true);
  });
});

describe('product detail: add to cart', () => {
  it('adds a cart line carrying the typed special request, shows the 500 ms overlay and closes', () => {
    const product = tea();
    const { s, page } = opened(product);
    // What the special-request box does on input.
    page.setSpecialRequest('No sugar, please');
    // One call to `setSpecialRequest` must count as exactly one revision of this record.
    expect(s.shared.revisionOf(product)).toBe(1);
    page.addToCartProduct();
    expect(product.spetial_description).toBe('No sugar, please');
    expect(s.shared.cartProducts).toHaveLength(1);
    expect(s.shared.cartProducts[0]).toMatchObject({
      products_id: '15',
      spetial_description: 'No sugar, please',
    });
    expect(s.shared.cartquantity).toBe(1);
    // Adding to the cart also pops the detail screen, which uncovers the home screen below.
    expect(s.nav.keys).toEqual(['home2']);
    expect(s.overlays.isShowing).toBe(true);
    // The overlay hides only when the test clock reaches the 500 ms passed to `autoHide`; no real
    // time passes.
    s.timers.advance(500);
    expect(s.overlays.isShowing).toBe(false);
  });

  // `outOfStock` only informs the shopper; `addToCartProduct` does not consult it.
  it('still adds a product that is out of stock', () => {
    const { s, page } = opened(tea({ products_quantity: '0' }));
    expect(page.outOfStock).toBe(true);
    page.addToCartProduct();
    expect(s.shared.cartProducts.map((item) => item.products_id)).toEqual(['15']);
  });
});

describe('product detail: share', () => {
  it.each([
    { discount: '200', price: '200' },
    { discount: '0', price: '250' },
    { discount: undefined, price: '250' },
  ])(
    "shares the product's own address as the link, its name and effective price ($price) as the text",
    async ({ discount, price }) => {
      const { s, page } = opened(tea({ discount_price: discount }));
      await page.share();
      const [shared] = s.share.shared;
      expect(shared).toMatchObject({ message: 'Green tea', subject: 'Drinks' });
      // The formatted price travels in the `file` field of the share request, so that is where the
      // effective price is looked for.
      expect(shared!.file).toBe(s.screens.curency.transform(price));
      expect(shared!.file).toContain(price);
      const link = new URL(shared!.url!);
      expect(link.href.startsWith(s.screens.config.appUrl)).toBe(true);
      // Comparing the whole list of query fields proves that `product` is the only one, besides
      // having the right id.
      expect([...link.searchParams]).toEqual([['product', String(page.product.product_id)]]);
      expect(shared!.url).not.toContain('tea.jpg');
      expect(s.overlays.isShowing).toBe(true);
    },
  );

  // Only 'copied' happens without any visible sign of its own, so only that outcome raises a
  // toast. None of the outcomes may leave the screen.
  it.each<{ outcome: ShareOutcome; toasts: string[] }>([
    { outcome: 'copied', toasts: ['Link copied'] },
    { outcome: 'unavailable', toasts: [] },
    { outcome: 'cancelled', toasts: [] },
    { outcome: 'shared', toasts: [] },
  ])('outcome $outcome: toasts $toasts', async ({ outcome, toasts }) => {
    const { s, page } = opened(tea());
    s.share.outcome = outcome;
    await page.share();
    expect(s.toasts.showing.map((toast) => toast.message)).toEqual(toasts);
    expect(s.nav.keys).toEqual(['home2', 'product-detail']);
  });

  it('a share sheet that fails leaves no rejection behind', async () => {
    const { s, page } = opened(tea());
    // Replacing the method after the page was built takes effect because the page looks it up on
    // the service at the moment of sharing.
    s.share.share = () => Promise.reject(new Error('no sheet'));
    // The view starts `share` without awaiting it, so a rejection would go unhandled; the page has
    // to absorb it.
    await expect(page.share()).resolves.toBeUndefined();
  });
});

describe('product detail: description', () => {
  it('shows nothing until the cleaner has loaded, then only what it gives', async () => {
    // The constructor calls the sanitizer synchronously and the promise's executor runs at once,
    // so `load` is assigned by the time `opened` returns.
    let load!: (sanitizer: HtmlSanitizer) => void;
    const { page } = opened(
      tea({ description: '<img src=x onerror=alert(1)>' }),
      () => new Promise((resolve) => (load = resolve)),
    );
    expect(page.descriptionHtml).toBeUndefined();
    load({ sanitize: (html) => `[clean ${html.length}]` });
    await page.descriptionReady;
    expect(page.descriptionHtml).toBe('[clean 28]');
  });

  // One failure comes before there is a cleaner, the other during cleaning. Both must end in an
  // empty description, with `descriptionReady` resolving and not rejecting.
  it.each([
    { what: 'a cleaner that fails to load', sanitizer: () => Promise.reject(new Error('offline')) },
    {
      what: 'a cleaner that throws',
      sanitizer: () =>
        Promise.resolve({
          sanitize: () => {
            throw new Error('bad markup');
          },
        }),
    },
  ])('shows nothing with $what', async ({ sanitizer }) => {
    const { page } = opened(tea({ description: '<script>alert(1)</script>' }), sanitizer);
    await page.descriptionReady;
    expect(page.descriptionHtml).toBe('');
  });
});

describe('product detail: odd records', () => {
  // Records come from outside the type system, so each case breaks a field the getters rely on:
  // missing, of the wrong type, or text that is no number.
  it.each<{ what: string; record: Record<string, unknown> }>([
    { what: 'only an id', record: { product_id: 9 } },
    { what: 'no images', record: { product_id: '1', image: 'a.jpg' } },
    { what: 'images not an array', record: { product_id: '1', images: { image: 'a.jpg' } } },
    {
      what: 'price text not a number',
      record: { product_id: '1', price: 'call us', discount_price: 'soon' },
    },
    { what: 'discount "0.00"', record: { product_id: '1', price: '10', discount_price: '0.00' } },
    { what: 'has_favorite null', record: { product_id: '1', has_favorite: null } },
    {
      what: 'fields of the wrong kind',
      record: { product_id: '1', name: 5, description: { p: 1 }, attributes: {} },
    },
  ])('$what: nothing throws', async ({ record }) => {
    const { s, page } = opened(record as ProductRecord);
    expect(() => [
      page.slides,
      page.onSale,
      page.discountBadge,
      page.effectivePrice,
      page.outOfStock,
      page.optionGroups.map((group) => group.values.map((value) => page.optionLabel(value))),
      page.checkProductNew(),
    ]).not.toThrow();
    // These run outside the closure above, so a rejection or a throw here fails the test by
    // itself.
    await page.descriptionReady;
    await page.share();
    page.addToCartProduct();
    expect(s.shared.cartProducts).toHaveLength(1);
  });

  it('a screen opened without a record shows an empty product', () => {
    const s = testServices();
    // Only a history entry written by another version could bring this; the types rule it out.
    const page = new ProductDetailPage(s, {} as ProductDetailParams);
    // Without `data` the page substitutes a record holding only a product id, and the lists
    // derived from it come out empty.
    expect([page.product.product_id, page.slides, page.optionGroups]).toEqual(['', [], []]);
  });
});
