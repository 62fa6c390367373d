// The demo shop's category tree and the material its products are made from.

export type OptionKind = 'size' | 'colour' | 'storage' | 'shoeSize' | 'volume';

/**
 * Raw material for the products of one category, not finished products. The price tuple asks for
 * two numbers but can't check their order; each entry in the tree puts the lower bound first, as
 * in [1500, 30000] for groceries.
 */
export interface LeafSpec {
  en: readonly string[];
  /**
   * A list of its own, not a translation of `en` by position: the groceries have two English names
   * and four Arabic ones. An index valid in one list can be out of range in the other, so use each
   * list's own length.
   */
  ar: readonly string[];
  /** Regular price range in whole currency units. */
  price: readonly [number, number];
  /**
   * Keys into `optionSpecs`, left out where products have no choices, as for laptops. Two kinds
   * multiply: storage with colour gives 2 x 3 = 6 combinations, size with colour 4 x 3 = 12.
   */
  options?: readonly OptionKind[];
}

/**
 * A node of the tree, nested through `children`. Both `children` and `leaf` are optional, so the
 * compiler accepts a node with both or neither; the tree below gives each node exactly one of
 * them.
 */
export interface CategorySpec {
  /**
   * One string in one language, Arabic or English, unlike the news texts, which carry both. 'Home
   * & Kitchen' has an ampersand, to be escaped wherever it is written into HTML.
   */
  name: string;
  children?: readonly CategorySpec[];
  /** Categories without children hold products. */
  leaf?: LeafSpec;
}

/**
 * Nine top-level categories and 36 in all, 24 of them leaves. Leaves sit at different depths:
 * perfumes at the first level, accessories at the second, Android phones at the third, so a walk
 * has to recurse and not assume a depth. To split a leaf category, move its `leaf` down into the
 * new children.
 */
export const categoryTree: readonly CategorySpec[] = [
  {
    name: 'إلكترونيات',
    children: [
      {
        name: 'هواتف ذكية',
        children: [
          {
            name: 'Android',
            leaf: {
              en: ['Nova Phone', 'Orbit X'],
              ar: ['هاتف نوفا', 'هاتف أوربت'],
              price: [150000, 900000],
              options: ['storage', 'colour'],
            },
          },
          {
            name: 'هواتف اقتصادية',
            leaf: {
              en: ['Sama Lite'],
              ar: ['هاتف سما', 'هاتف رافد'],
              price: [60000, 180000],
              options: ['colour'],
            },
          },
        ],
      },
      {
        name: 'Laptops',
        children: [
          {
            name: 'Gaming',
            leaf: { en: ['Raptor Book', 'Titan 15'], ar: ['حاسوب الصقر'], price: [900000, 2200000] },
          },
          {
            name: 'Ultrabooks',
            leaf: { en: ['Air Slim 13', 'Feather 14'], ar: ['حاسوب ريشة'], price: [700000, 1600000] },
          },
        ],
      },
      {
        name: 'إكسسوارات',
        leaf: {
          en: ['USB-C Cable', 'Power Bank 10000 mAh', 'Wireless Earbuds'],
          ar: ['شاحن سريع', 'سماعات لاسلكية', 'حامل هاتف'],
          price: [5000, 60000],
        },
      },
    ],
  },
  {
    name: 'أزياء',
    children: [
      {
        name: 'رجالي',
        children: [
          {
            name: 'قمصان',
            leaf: {
              en: ['Oxford Shirt', 'Linen Shirt'],
              ar: ['قميص قطني', 'قميص كتان'],
              price: [15000, 45000],
              options: ['size', 'colour'],
            },
          },
          {
            name: 'أحذية رجالية',
            leaf: {
              en: ['Leather Loafers', 'Running Shoes'],
              ar: ['حذاء جلد', 'حذاء رياضي'],
              price: [30000, 120000],
              options: ['shoeSize'],
            },
          },
        ],
      },
      {
        name: 'نسائي',
        children: [
          {
            name: 'فساتين',
            leaf: {
              en: ['Summer Dress', 'Maxi Dress'],
              ar: ['فستان سهرة', 'فستان صيفي'],
              price: [35000, 150000],
              options: ['size', 'colour'],
            },
          },
          {
            name: 'حقائب',
            leaf: {
              en: ['Tote Bag', 'Crossbody Bag'],
              ar: ['حقيبة يد', 'حقيبة ظهر'],
              price: [20000, 95000],
              options: ['colour'],
            },
          },
        ],
      },
      {
        name: 'Kids',
        leaf: {
          en: ['Kids Hoodie', 'Baby Romper'],
          ar: ['بيجامة أطفال', 'طقم مدرسي'],
          price: [8000, 30000],
          options: ['size'],
        },
      },
    ],
  },
  {
    name: 'Home & Kitchen',
    children: [
      {
        name: 'أدوات المطبخ',
        leaf: {
          en: ['Chef Knife', 'Glass Jars Set'],
          ar: ['طقم سكاكين', 'قدر ضغط', 'مقلاة غير لاصقة'],
          price: [7000, 85000],
        },
      },
      {
        name: 'Furniture',
        leaf: {
          en: ['Oak Side Table', 'Bookshelf'],
          ar: ['كرسي مكتب', 'طاولة قهوة'],
          price: [45000, 350000],
          options: ['colour'],
        },
      },
      {
        name: 'إضاءة',
        leaf: { en: ['LED Strip', 'Floor Lamp'], ar: ['مصباح مكتب', 'ثريا صغيرة'], price: [9000, 120000] },
      },
    ],
  },
  {
    name: 'عطور',
    leaf: {
      en: ['Amber Eau de Parfum', 'Citrus Cologne'],
      ar: ['عطر عود', 'عطر مسك', 'دهن ورد'],
      price: [25000, 220000],
      options: ['volume'],
    },
  },
  {
    name: 'Books',
    leaf: {
      en: ['Arabic Calligraphy Guide', 'Cooking at Home', 'Learn Python'],
      ar: ['رواية الطريق', 'ديوان شعر', 'كتاب الطبخ العراقي'],
      price: [5000, 30000],
    },
  },
  {
    name: 'ألعاب',
    children: [
      {
        name: 'Puzzles',
        leaf: { en: ['Puzzle 1000 pieces', 'Wooden Puzzle'], ar: ['أحجية خشبية'], price: [6000, 25000] },
      },
      {
        name: 'ألعاب خارجية',
        leaf: { en: ['Kite', 'Water Blaster'], ar: ['دراجة أطفال', 'كرة قدم'], price: [5000, 140000] },
      },
    ],
  },
  {
    name: 'تجميل',
    children: [
      {
        name: 'Skin care',
        children: [
          {
            name: 'Creams',
            leaf: { en: ['Hydrating Cream', 'Night Cream'], ar: ['كريم مرطب'], price: [9000, 45000] },
          },
          {
            name: 'سيروم',
            leaf: {
              en: ['Retinol Serum'],
              ar: ['سيروم فيتامين سي', 'سيروم هيالورونيك'],
              price: [12000, 60000],
            },
          },
        ],
      },
      {
        name: 'مكياج',
        leaf: {
          en: ['Mascara', 'Foundation'],
          ar: ['أحمر شفاه', 'كحل عربي'],
          price: [6000, 40000],
          options: ['colour'],
        },
      },
    ],
  },
  {
    name: 'بقالة',
    leaf: {
      en: ['Basmati Rice 5 kg', 'Dark Chocolate'],
      ar: ['تمر برحي', 'شاي عراقي', 'زيت زيتون', 'رز عنبر'],
      price: [1500, 30000],
    },
  },
  {
    name: 'رياضة',
    children: [
      {
        name: 'Fitness',
        children: [
          {
            name: 'Yoga',
            leaf: { en: ['Yoga Mat', 'Yoga Blocks'], ar: ['حصيرة يوغا'], price: [10000, 45000] },
          },
          {
            name: 'أوزان',
            leaf: { en: ['Adjustable Dumbbells'], ar: ['دمبل 5 كغ', 'كيتل بيل'], price: [15000, 180000] },
          },
        ],
      },
      {
        name: 'كرة القدم',
        leaf: {
          en: ['Goalkeeper Gloves', 'Shin Guards'],
          ar: ['كرة قدم احترافية', 'حذاء كرة قدم'],
          price: [8000, 95000],
        },
      },
    ],
  },
];

/**
 * Eight words per language, but not translated pairs: index 3 is 'Max' in English and the word for
 * classic in Arabic. `as const` makes both lists readonly tuples of literals, so a write to them
 * doesn't compile.
 */
export const nameVariants = {
  en: ['Pro', 'Plus', 'Mini', 'Max', 'Lite', '2025', 'Classic', 'XL'],
  ar: ['برو', 'بلس', 'ميني', 'كلاسيك', 'أسود', 'أبيض', 'فاخر', 'كبير'],
} as const;

export interface OptionSpec {
  /**
   * Written out for each kind, 1 to 5 without repeats, and not taken from the position in
   * `optionSpecs`. Reordering the entries changes no id; a new kind needs an unused number.
   */
  id: number;
  name: string;
  /**
   * `price` is an amount without a sign and `prefix` gives the direction. The 30 ml bottle, '-'
   * with 5000, takes a 25000 perfume to 20000; 100 ml, '+' with 15000, takes it to 40000. A '-'
   * amount has to stay below the lowest price of each leaf offering the option, or the result
   * drops to zero or less.
   */
  values: readonly { value: string; prefix: '+' | '-'; price: number }[];
}

/**
 * The Record type demands an entry for each `OptionKind`, so a kind added there but not here fails
 * to compile. The value at no extra charge isn't always the first: for volume it is 50 ml, the
 * second. Shoe sizes are mapped from five strings, all with price 0, and `as const` keeps their
 * prefix a literal.
 */
export const optionSpecs: Record<OptionKind, OptionSpec> = {
  size: {
    id: 1,
    name: 'Size',
    values: [
      { value: 'S', prefix: '+', price: 0 },
      { value: 'M', prefix: '+', price: 0 },
      { value: 'L', prefix: '+', price: 1000 },
      { value: 'XL', prefix: '+', price: 2000 },
    ],
  },
  colour: {
    id: 2,
    name: 'اللون',
    values: [
      { value: 'أسود', prefix: '+', price: 0 },
      { value: 'أبيض', prefix: '+', price: 0 },
      { value: 'أزرق', prefix: '+', price: 500 },
    ],
  },
  storage: {
    id: 3,
    name: 'Storage',
    values: [
      { value: '128 GB', prefix: '+', price: 0 },
      { value: '256 GB', prefix: '+', price: 50000 },
    ],
  },
  shoeSize: {
    id: 4,
    name: 'المقاس',
    values: ['40', '41', '42', '43', '44'].map((value) => ({ value, prefix: '+' as const, price: 0 })),
  },
  volume: {
    id: 5,
    name: 'Volume',
    values: [
      { value: '30 ml', prefix: '-', price: 5000 },
      { value: '50 ml', prefix: '+', price: 0 },
      { value: '100 ml', prefix: '+', price: 15000 },
    ],
  },
};

/**
 * Each value is a string, the coordinates included, so parse those before any arithmetic. `name`
 * holds the street line, while `app_name` holds the shop's name. The phone numbers are in
 * international form, whereas the demo customers' start with 0.
 */
export const demoSettings = {
  name: 'شارع الرشيد، بغداد - Al-Rashid Street, Baghdad',
  app_name: 'Demo Shop',
  website: 'https://www.example.com',
  email: 'info@example.com',
  phone: '+9647701234567',
  phone2: '+9647801234567',
  latitude: '33.3152',
  longitude: '44.3661',
  fb_page_id: 'demoshop',
  cur_code: 'IQD',
};

/**
 * The filled-in links have no scheme: `new URL('example.com/offers')` would throw, and a browser
 * would take the text as a relative path. Code that opens one has to add the scheme first.
 */
export const demoBanners: readonly { title: string; hyperlink: string }[] = [
  { title: 'عروض الصيف', hyperlink: 'example.com/offers' },
  { title: 'New arrivals', hyperlink: '' },
  { title: 'توصيل مجاني', hyperlink: 'example.com/delivery' },
  { title: 'Eid sale', hyperlink: '' },
  { title: 'العطور الشرقية', hyperlink: 'example.com/perfumes' },
];

export const demoCountry = { country_id: 3, name: 'Iraq', name_ar: 'العراق' };

// Twelve cities of the demo country; one charge has fractions, so totals are shown to keep them.
export const demoZones: readonly { name: string; name_ar: string; shipping: number }[] = [
  { name: 'Baghdad', name_ar: 'بغداد', shipping: 5000 },
  { name: 'Basra', name_ar: 'البصرة', shipping: 8000 },
  { name: 'Erbil', name_ar: 'أربيل', shipping: 8000 },
  { name: 'Najaf', name_ar: 'النجف', shipping: 7000 },
  { name: 'Karbala', name_ar: 'كربلاء', shipping: 7000 },
  { name: 'Mosul', name_ar: 'الموصل', shipping: 8000 },
  { name: 'Kirkuk', name_ar: 'كركوك', shipping: 8000 },
  { name: 'Babil', name_ar: 'بابل', shipping: 6000 },
  { name: 'Sulaymaniyah', name_ar: 'السليمانية', shipping: 9000 },
  { name: 'Duhok', name_ar: 'دهوك', shipping: 9000 },
  { name: 'Diyala', name_ar: 'ديالى', shipping: 6000 },
  { name: 'Al Diwaniyah', name_ar: 'الديوانية', shipping: 6500.5 },
];

/** The product whose description carries a script, an event handler and a javascript: link. */
export const unsafeDescriptionProductId = 13;

/**
 * Each piece runs in a different way, so each tests something the others don't. A script element
 * set through innerHTML doesn't run, but the image does fire onerror, because its source 'x' is no
 * image; the link needs a click. The alert texts differ, which shows which piece got through. The
 * two ordinary paragraphs should still be displayed.
 */
export const unsafeDescription =
  '<p>مصباح مكتب بضوء دافئ وذراع قابلة للطي.</p>' +
  '<p>This demo description also carries unsafe markup, which the app must not run:</p>' +
  "<script>alert('script in description')</script>" +
  '<img src="x" onerror="alert(\'onerror in description\')">' +
  '<a href="javascript:alert(\'javascript link in description\')">javascript: link</a>';
