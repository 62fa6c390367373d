/*
 * Property tests that feed generated answers, many of them close to the expected shape, to the
 * record decoders and check what comes out. A table pairs each list decoder with a hand-written
 * shape and a generator, and one parameterised suite runs the same two properties over each row
 * through `decodeList`. A second suite covers answers that are a single value. The shapes are
 * stated apart from the decoders' own schemas, so a change to the form a field may take has to be
 * made in both places.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeAccepted, decodeList } from './decode-answers.ts';
import { decodeCategory, decodeChildCategory, decodeSubCategory } from './catalogue/catalogue-decoders.ts';
import { decodeProduct } from './catalogue/product-decoders.ts';
import { decodeOrder, decodeOrderLine, decodeZone } from './checkout/checkout-decoders.ts';
import { decodeNewsCategory, decodeNewsPost } from './news/news-decoders.ts';
import { decodeBanner, decodeSiteSettings, SITE_SETTING_FIELDS } from './site/site-decoders.ts';

// What the record types promise, checked on what comes out of the decoders.
type Check = (value: unknown) => boolean;
/**
 * Arrays and null also have typeof "object", so both are excluded explicitly. The site settings
 * property relies on this to decide which bodies must come out as malformed.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * NaN and the infinities do not count, in line with `isFiniteNumber` in the field readers;
 * `fc.double()` does generate them.
 */
const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
const isText: Check = (value) => typeof value === 'string';
const isId: Check = (value) => isNumber(value) || isText(value);
/**
 * Stricter than `isId`: the text "  " passes there but fails here, just as `readKeyId` refuses it.
 * The number 0 is a usable key.
 */
const isKey: Check = (value) => isNumber(value) || (isText(value) && (value as string).trim() !== '');
// Prices are kept as sent when they are numbers or text, readable or not.
const isDecimal: Check = (value) => isNumber(value) || isText(value);
// Counts that decide whether a level below is asked for are kept whatever they hold.
const isAnything: Check = () => true;
/**
 * An empty array passes, which is what remains of a list when each of its entries was dropped.
 */
const arrayOf =
  (check: Check): Check =>
  (value) =>
    Array.isArray(value) && value.every(check);
/**
 * A missing key reads as undefined and fails `isKey`, so keys are mandatory. Other fields are
 * checked only when the record owns them: `{}` passes for a text `name`, but `{ name: undefined }`
 * fails, so an unreadable field has to be deleted rather than set to undefined.
 */
const shaped =
  (keys: readonly string[], fields: Record<string, Check>): Check =>
  (value) =>
    isObject(value) &&
    keys.every((key) => isKey(value[key])) &&
    Object.entries(fields).every(([field, check]) => !Object.hasOwn(value, field) || check(value[field]));

/**
 * The names in `keys` and `fields` together also form the `declared` set below. A field whose
 * value a decoder may change has to be listed here, or the second property will demand it back
 * unchanged.
 */
interface Shape {
  readonly keys: readonly string[];
  readonly fields: Record<string, Check>;
}
const CATEGORY: Shape = {
  keys: ['category_id'],
  fields: { name: isText, image: isText, subcatnum: isAnything },
};
const SUB_CATEGORY: Shape = {
  keys: ['category_id', 'subcategory_id'],
  fields: { name: isText, image: isText, childnum: isAnything, total_products: isId },
};
const CHILD_CATEGORY: Shape = {
  keys: ['category_id', 'subcategory_id', 'parent_id'],
  fields: { name: isText, image: isText, total_products: isId },
};
const BANNER: Shape = { keys: [], fields: { image: isText, hyperlink: isText } };
/**
 * `option` must be an object but may lack both fields, while `values` must be an array, though
 * possibly an empty one. A group without `option` fails because `shaped` refuses undefined.
 */
const isOptionGroup: Check = (value) =>
  isObject(value) &&
  shaped([], { id: isId, name: isText })(value.option) &&
  arrayOf(shaped([], { value: isText, price_prefix: isText, price: isDecimal }))(value.values);
const PRODUCT: Shape = {
  keys: ['product_id'],
  fields: {
    name: isText,
    price: isDecimal,
    discount_price: isDecimal,
    thumbnail: isText,
    image: isText,
    images: arrayOf((entry) => isObject(entry) && isText(entry.image)),
    category_id: isId,
    category_name: isText,
    description: isText,
    spetial_description: isText,
    // Null never survives decoding.
    has_favorite: isId,
    products_quantity: isId,
    products_date_added: isText,
    attributes: arrayOf(isOptionGroup),
  },
};

// Answers near the expected shape, so that the field rules are exercised and not only the outer checks.
const noise = fc.oneof(fc.anything(), fc.jsonValue());
/**
 * Null has a branch of its own so that null ids turn up often instead of only when `noise` happens
 * to produce one.
 */
const idish = fc.oneof(fc.integer(), fc.string(), fc.constant(null), noise);
/**
 * Finite doubles exercise the conversion to text in `readText`, where 5 becomes "5"; NaN and the
 * infinities exercise its refusal.
 */
const textish = fc.oneof(fc.string(), fc.double(), noise);
/**
 * The pattern yields readable prices such as "250.00" or "150 IQD"; the plain strings beside it
 * are mostly unreadable ones.
 */
const priceish = fc.oneof(fc.double(), fc.stringMatching(/^\d{1,4}(\.\d\d)?( IQD)?$/), fc.string(), noise);
/**
 * Empty `requiredKeys` lets any known field be absent. The known fields are spread last, so a
 * random extra key with the same name cannot replace a generated value.
 */
const partial = (fields: Record<string, fc.Arbitrary<unknown>>) =>
  fc
    .tuple(
      fc.dictionary(fc.string(), fc.jsonValue(), { maxKeys: 3 }),
      fc.record(fields, { requiredKeys: [] }),
    )
    .map(([extra, known]) => ({ ...extra, ...known }));
/**
 * Both branches weigh the same, so about half of the values are near the shape and the rest are
 * arbitrary.
 */
const nearly = (fields: Record<string, fc.Arbitrary<unknown>>) => fc.oneof(noise, partial(fields));
const listOf = (element: fc.Arbitrary<unknown>) => fc.oneof(noise, fc.array(element, { maxLength: 6 }));

/**
 * `nearly` and `listOf` are applied again at each level, so one option or value can be broken
 * while its siblings stay well formed.
 */
const product = nearly({
  product_id: idish,
  name: textish,
  price: priceish,
  discount_price: priceish,
  images: listOf(nearly({ image: textish })),
  category_id: idish,
  has_favorite: fc.oneof(fc.constantFrom(null, '0', '1', 0, 1), noise),
  products_quantity: idish,
  attributes: listOf(
    nearly({
      option: nearly({ id: idish, name: textish }),
      values: listOf(nearly({ value: textish, price_prefix: textish, price: priceish })),
    }),
  ),
});

const ZONE: Shape = {
  keys: ['city_id'],
  fields: { name: isText, name_ar: isText, shipping_price: isDecimal },
};
const ORDER: Shape = {
  keys: ['orders_id'],
  fields: { order_date: isText, tolal_price: isDecimal, itemsnum: isId, order_mark: isId },
};
const ORDER_LINE: Shape = {
  keys: [],
  fields: { product_name: isText, thumbnail: isText, quantity: isId, tolal_price: isDecimal },
};
const NEWS_POST: Shape = {
  keys: [],
  fields: { news_image: isText, news_name: isText, news_date_added: isText, news_description: isText },
};
const NEWS_CATEGORY: Shape = {
  keys: [],
  fields: { id: isId, name: isText, image: isText, total_news: isId },
};

interface Kind {
  readonly name: string;
  readonly decode: (value: unknown) => unknown;
  readonly shape: Shape;
  /**
   * Fields that must be present without being ids. A banner's `image` belongs here because empty
   * text is acceptable for it, whereas `keys` would refuse "".
   */
  readonly required?: readonly string[];
  readonly element: fc.Arbitrary<unknown>;
}

/**
 * A field is generated by its own name only when `element` lists it, so a new field rule belongs
 * in both `shape` and `element`.
 */
const kinds: Kind[] = [
  {
    name: 'categories',
    decode: decodeCategory,
    shape: CATEGORY,
    element: nearly({ category_id: idish, name: textish, subcatnum: idish }),
  },
  {
    name: 'sub-categories',
    decode: decodeSubCategory,
    shape: SUB_CATEGORY,
    element: nearly({ category_id: idish, subcategory_id: idish, childnum: idish, total_products: idish }),
  },
  {
    name: 'child categories',
    decode: decodeChildCategory,
    shape: CHILD_CATEGORY,
    element: nearly({ category_id: idish, subcategory_id: idish, parent_id: idish, image: textish }),
  },
  {
    name: 'banners',
    decode: decodeBanner,
    shape: BANNER,
    required: ['image'],
    element: nearly({ image: textish, hyperlink: textish }),
  },
  { name: 'products', decode: decodeProduct, shape: PRODUCT, element: product },
  {
    name: 'zones',
    decode: decodeZone,
    shape: ZONE,
    element: nearly({ city_id: idish, name: textish, name_ar: textish, shipping_price: priceish }),
  },
  {
    name: 'orders',
    decode: decodeOrder,
    shape: ORDER,
    element: nearly({ orders_id: idish, order_date: textish, tolal_price: priceish, itemsnum: idish }),
  },
  {
    name: 'order lines',
    decode: decodeOrderLine,
    shape: ORDER_LINE,
    element: nearly({ product_name: textish, quantity: idish, tolal_price: priceish }),
  },
  {
    name: 'news posts',
    decode: decodeNewsPost,
    shape: NEWS_POST,
    element: nearly({ news_image: textish, news_name: textish, news_description: textish }),
  },
  {
    name: 'news categories',
    decode: decodeNewsCategory,
    shape: NEWS_CATEGORY,
    element: nearly({ id: idish, name: textish, total_news: idish }),
  },
];

describe.each(kinds)('decoding $name from any JSON', ({ decode, shape, element, required = [] }) => {
  // `shaped` has to run first: it establishes that the value is an object before `Object.hasOwn`
  // is applied to it.
  const check: Check = (value) =>
    shaped(shape.keys, shape.fields)(value) &&
    required.every((field) => Object.hasOwn(value as object, field));
  const declared = new Set([...shape.keys, ...Object.keys(shape.fields)]);

  it('never throws, and gives a list of well-typed records or malformed', () => {
    // An exception thrown by a decoder fails the property by itself, so "never throws" needs no
    // separate assertion.
    fc.assert(
      fc.property(listOf(element), (body) => {
        const result = decodeList(body, decode);
        // An array has to succeed even when none of its entries can be read, so a refusal is
        // reported as a failure of its own. The record's JSON serves as the message for a failed
        // check.
        if (!Array.isArray(body)) expect(result).toEqual({ ok: false, reason: 'malformed' });
        else if (!result.ok) expect.fail('a list answer was refused');
        else for (const record of result.value) expect(check(record), JSON.stringify(record)).toBe(true);
      }),
    );
  });

  it('keeps the records it can read in order, with their keys and unknown fields as they came', () => {
    fc.assert(
      fc.property(fc.array(element, { maxLength: 6 }), (body) => {
        const result = decodeList(body, decode);
        // Each entry is decoded a second time on its own, because the list result no longer tells
        // which entry a record came from. With the middle one of three entries rejected, the pairs
        // are the first and the third, in that order.
        const kept = body.map((entry) => [entry, decode(entry)] as const).filter(([, record]) => record);
        expect(result).toEqual({ ok: true, value: kept.map(([, record]) => record) });
        for (const [entry, record] of kept) {
          // A decoder may remove fields but not invent any: each field of the record must already
          // be on the entry.
          for (const field of Object.keys(record as object))
            expect(Object.hasOwn(entry as object, field)).toBe(true);
          // `toBe` asks for the same reference, so a nested object in an undeclared field must be
          // passed through, not cloned.
          for (const [field, value] of Object.entries(entry as object)) {
            if (!declared.has(field)) expect((record as Record<string, unknown>)[field]).toBe(value);
          }
        }
      }),
    );
  });
});

describe('decoding single answers from any JSON', () => {
  it('site settings: of an object, the ten fields that are text or numbers, as sent; anything else malformed', () => {
    const settings = fc.oneof(
      noise,
      partial(Object.fromEntries(SITE_SETTING_FIELDS.map((f) => [f, textish]))),
    );
    fc.assert(
      fc.property(settings, (body) => {
        const result = decodeSiteSettings(body);
        if (!isObject(body)) {
          expect(result).toEqual({ ok: false, reason: 'malformed' });
          return;
        }
        // The expected value is worked out from the body: a listed field that is absent or holds
        // null, a boolean, NaN or a list is filtered out, and names outside `SITE_SETTING_FIELDS`
        // are not considered.
        const kept = SITE_SETTING_FIELDS.filter((field) => isText(body[field]) || isNumber(body[field]));
        expect(result).toEqual({
          ok: true,
          value: Object.fromEntries(kept.map((field) => [field, body[field]])),
        });
      }),
    );
  });

  it('wish-list writes: accepted unless null', () => {
    fc.assert(
      fc.property(noise, (body) => {
        // Falsy bodies such as false, 0 and "" must count as accepted too, so the decoder cannot
        // use a truthiness test.
        expect(decodeAccepted(body)).toEqual({ ok: true, value: body !== null });
      }),
    );
  });
});
