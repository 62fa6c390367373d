// The demo shop's news: four categories and their posts, in English and Arabic. Posts are listed
// newest first; seed-news.ts dates them a few days apart and writes their bodies.

export interface NewsText {
  /**
   * Required, like `ar`, so a text missing in one language fails to compile. Unlike the product
   * names in seed-catalogue.ts, the two say the same thing and belong together.
   */
  en: string;
  /**
   * Stored in reading order; an editor may show a line that mixes Arabic with Latin letters or
   * digits in another visual order, so edit such strings with care. The texts use the Arabic
   * percent sign after Western digits, as in 40٪, which a search for % won't find.
   */
  ar: string;
}

/**
 * What the posts of one category share. A post brings its own title, lead and detail and takes the
 * note and points from here, so each point has to suit the whole category: 'While stocks last'
 * serves ten different offers. The two `points` lists run in parallel, three entries each in the
 * same order, though the type doesn't tie their lengths together.
 */
export interface NewsCategorySpec {
  /**
   * Given in both languages, where a product category has a single name. Posts refer to a category
   * by its index and not by this text, so renaming one breaks no link.
   */
  name: NewsText;
  /** The bold lead-in of the second paragraph of its posts. */
  note: NewsText;
  /** Points listed in its posts' bodies. */
  points: { en: readonly string[]; ar: readonly string[] };
}

/**
 * The parts of a post that are its own. It holds no date and no finished body: seed-news.ts adds
 * both, the date following from the post's place in `newsPosts`. `category` is a plain number, so
 * the compiler accepts 7 as readily as 3, but only 0 to 3 have an entry and indexing with 7 gives
 * undefined.
 */
export interface NewsPostSpec {
  /** Index into `newsCategories`. */
  category: number;
  /**
   * Left out rather than set to false, so 19 of the 25 posts have undefined here. Test it for
   * truth or against true; a comparison with false would match none of them.
   */
  featured?: boolean;
  /**
   * A headline without a closing full stop, plain text without markup. Figures in it, such as
   * '50,000', are fixed wording and aren't worked out from prices.
   */
  title: NewsText;
  /**
   * Reads on its own, starting with a capital and ending with a full stop in English, which sets
   * it apart from `detail`. It may speak relative to the post's date, as 'today' or 'this week'
   * do, so it has to fit the post's place in the list.
   */
  lead: NewsText;
  /**
   * Continues the category's note, so the English starts in lower case and ends with a full stop:
   * 'Offer terms:' and 'the sale runs for two weeks.' read as one sentence. Arabic has no letter
   * case, so there only the wording has to follow on. Moving a post to another category changes
   * the words in front: under category 3 the same detail would follow 'Now in stock:'.
   */
  detail: NewsText;
}

/**
 * The position is the key that posts use: offers are 0, shop news 1, tips 2 and new arrivals 3.
 * Sorting the list or inserting an entry before the end would move posts to other categories with
 * no compile error; with a new entry at 1, the seven shop news posts would fall under it and the
 * five guides under shop news. Append instead, as index 4, which leaves the existing numbers
 * right. Each note ends with a colon because a detail follows it.
 */
export const newsCategories: readonly NewsCategorySpec[] = [
  {
    name: { en: 'Offers', ar: 'العروض' },
    note: { en: 'Offer terms:', ar: 'شروط العرض:' },
    points: {
      en: ['While stocks last', 'Cannot be combined with other offers', 'Delivery to every zone'],
      ar: ['حتى نفاد الكمية', 'لا يجمع مع عروض أخرى', 'التوصيل إلى جميع المناطق'],
    },
  },
  {
    name: { en: 'Shop news', ar: 'أخبار المتجر' },
    note: { en: 'Good to know:', ar: 'معلومة تهمك:' },
    points: {
      en: [
        'Open every day from 9 am to 11 pm',
        'Questions? Call or write to us',
        'Follow us for the latest news',
      ],
      ar: ['نعمل يومياً من 9 صباحاً حتى 11 مساءً', 'لديك سؤال؟ اتصل بنا أو راسلنا', 'تابعنا لتصلك آخر الأخبار'],
    },
  },
  {
    name: { en: 'Tips and guides', ar: 'نصائح وإرشادات' },
    note: { en: 'Our advice:', ar: 'نصيحتنا:' },
    points: {
      en: [
        'Read the product details before you order',
        'Compare sizes with what you own',
        'Keep the box for returns',
      ],
      ar: ['اقرأ تفاصيل المنتج قبل الطلب', 'قارن المقاسات بما لديك', 'احتفظ بالعلبة في حال الإرجاع'],
    },
  },
  {
    name: { en: 'New arrivals', ar: 'وصل حديثاً' },
    note: { en: 'Now in stock:', ar: 'متوفر الآن:' },
    points: {
      en: [
        'Limited first batch',
        'Add it to your wish list to find it again',
        'Free delivery on the first week',
      ],
      ar: ['الدفعة الأولى محدودة', 'أضفه إلى قائمة أمنياتك لتجده بسهولة', 'توصيل مجاني في الأسبوع الأول'],
    },
  },
];

/**
 * Twenty-five posts whose order carries meaning, since the first is dated newest. The wording fits
 * that: the winter sale that 'starts today' leads the list, and the welcome and the opening week
 * offers close it as the oldest. A post added at the top becomes the newest. By category there are
 * 10 offers, 7 shop news, 5 guides and 3 arrivals. Six are featured, at least one from each
 * category; guides and arrivals have just one each, so clearing that flag leaves the category with
 * none.
 */
export const newsPosts: readonly NewsPostSpec[] = [
  {
    category: 0,
    featured: true,
    title: { en: 'Winter sale: up to 40% off', ar: 'تخفيضات الشتاء حتى 40٪' },
    lead: {
      en: 'Our winter sale starts today, with lower prices on coats, heaters and warm bedding.',
      ar: 'تبدأ تخفيضات الشتاء اليوم بأسعار أقل على المعاطف والمدافئ والمفروشات الدافئة.',
    },
    detail: { en: 'the sale runs for two weeks.', ar: 'تستمر التخفيضات لمدة أسبوعين.' },
  },
  {
    category: 3,
    featured: true,
    title: { en: 'The new Orbit X phones are here', ar: 'وصلت هواتف أوربت الجديدة' },
    lead: {
      en: 'The latest Orbit X phones have arrived in three colours and two storage sizes.',
      ar: 'وصلت أحدث هواتف أوربت بثلاثة ألوان وسعتين للتخزين.',
    },
    detail: { en: 'find them under Electronics.', ar: 'تجدها في قسم الإلكترونيات.' },
  },
  {
    category: 1,
    title: { en: 'Longer opening hours for the holidays', ar: 'ساعات عمل أطول في العطلة' },
    lead: {
      en: 'During the holidays our team takes orders and answers calls until midnight.',
      ar: 'خلال العطلة يستقبل فريقنا الطلبات ويرد على الاتصالات حتى منتصف الليل.',
    },
    detail: {
      en: 'orders placed late are delivered the next day.',
      ar: 'الطلبات المتأخرة تصل في اليوم التالي.',
    },
  },
  {
    category: 0,
    title: { en: 'Two for one on kitchen tools', ar: 'اشترِ واحدة واحصل على الثانية مجاناً' },
    lead: {
      en: 'Buy any kitchen tool and get a second one of the same kind free.',
      ar: 'اشترِ أي أداة مطبخ واحصل على أداة ثانية من النوع نفسه مجاناً.',
    },
    detail: { en: 'the cheaper item is the free one.', ar: 'القطعة الأقل سعراً هي المجانية.' },
  },
  {
    category: 2,
    featured: true,
    title: { en: 'How to choose the right laptop', ar: 'كيف تختار الحاسوب المناسب' },
    lead: {
      en: 'Gaming, study or travel: a few questions help you find the laptop that fits.',
      ar: 'للألعاب أو الدراسة أو السفر: أسئلة قليلة تساعدك على إيجاد الحاسوب الذي يناسبك.',
    },
    detail: {
      en: 'think first of weight and battery life if you travel a lot.',
      ar: 'فكّر أولاً في الوزن وعمر البطارية إن كنت تسافر كثيراً.',
    },
  },
  {
    category: 0,
    title: { en: 'Free delivery this weekend', ar: 'توصيل مجاني في نهاية الأسبوع' },
    lead: {
      en: 'Every order placed on Friday and Saturday is delivered free of charge.',
      ar: 'كل طلب يتم يومي الجمعة والسبت يصلك دون أجور توصيل.',
    },
    detail: { en: 'no minimum order.', ar: 'لا يوجد حد أدنى للطلب.' },
  },
  {
    category: 1,
    featured: true,
    title: { en: 'Our app has a new look', ar: 'تطبيقنا بحلة جديدة' },
    lead: {
      en: 'Browsing the shop is now quicker, with news, categories and your wish list one tap away.',
      ar: 'أصبح تصفح المتجر أسرع، والأخبار والأقسام وقائمة أمنياتك على بعد لمسة واحدة.',
    },
    detail: { en: 'update the app to get it.', ar: 'حدّث التطبيق لتحصل عليه.' },
  },
  {
    category: 3,
    title: { en: 'Linen shirts for the warm days', ar: 'قمصان الكتان للأيام الدافئة' },
    lead: {
      en: 'Light linen shirts have arrived in sizes from S to XXL.',
      ar: 'وصلت قمصان الكتان الخفيفة بمقاسات من S حتى XXL.',
    },
    detail: { en: 'five colours to choose from.', ar: 'خمسة ألوان للاختيار.' },
  },
  {
    category: 0,
    title: { en: '20% off every smartwatch', ar: 'خصم 20٪ على كل الساعات الذكية' },
    lead: {
      en: 'All smartwatches are 20% off for this week only.',
      ar: 'خصم 20٪ على جميع الساعات الذكية لهذا الأسبوع فقط.',
    },
    detail: { en: 'the price shown already includes the discount.', ar: 'السعر المعروض يشمل الخصم.' },
  },
  {
    category: 2,
    title: { en: 'Caring for your leather shoes', ar: 'العناية بالأحذية الجلدية' },
    lead: {
      en: 'A little care every week keeps leather shoes looking new for years.',
      ar: 'قليل من العناية كل أسبوع يحافظ على الأحذية الجلدية كالجديدة لسنوات.',
    },
    detail: { en: 'never dry them next to a heater.', ar: 'لا تجففها أبداً قرب المدفأة.' },
  },
  {
    category: 1,
    title: { en: 'We now deliver to more zones', ar: 'التوصيل إلى مناطق جديدة' },
    lead: {
      en: 'Our delivery now reaches four more zones, with the same low charges.',
      ar: 'يصل التوصيل الآن إلى أربع مناطق جديدة بالأجور المنخفضة نفسها.',
    },
    detail: { en: 'pick your zone when you place the order.', ar: 'اختر منطقتك عند إتمام الطلب.' },
  },
  {
    category: 0,
    featured: true,
    title: { en: 'Back to school offers', ar: 'عروض العودة إلى المدارس' },
    lead: {
      en: 'Bags, notebooks and tablets at special prices for the new school year.',
      ar: 'حقائب ودفاتر وأجهزة لوحية بأسعار خاصة للعام الدراسي الجديد.',
    },
    detail: {
      en: 'the offer ends with the first week of school.',
      ar: 'ينتهي العرض مع الأسبوع الأول من الدراسة.',
    },
  },
  {
    category: 3,
    title: { en: 'Fresh perfumes for the season', ar: 'عطور جديدة لهذا الموسم' },
    lead: {
      en: 'Six new perfumes have joined the beauty shelf, in 50 and 100 ml bottles.',
      ar: 'انضمت ستة عطور جديدة إلى قسم العناية، بعبوات 50 و100 مل.',
    },
    detail: { en: 'small sample with every bottle.', ar: 'عينة صغيرة مع كل عبوة.' },
  },
  {
    category: 2,
    title: { en: 'Five ways to save on your orders', ar: 'خمس طرق للتوفير في طلباتك' },
    lead: {
      en: 'Wish lists, weekend delivery and the offers page help you pay less.',
      ar: 'قائمة الأمنيات وتوصيل نهاية الأسبوع وصفحة العروض تساعدك على الدفع أقل.',
    },
    detail: { en: 'turn on notices so you never miss an offer.', ar: 'فعّل الإشعارات حتى لا يفوتك أي عرض.' },
  },
  {
    category: 0,
    title: { en: 'Half price on phone cases', ar: 'نصف السعر على أغطية الهواتف' },
    lead: {
      en: 'Every phone case and screen guard is half price until the end of the month.',
      ar: 'كل أغطية الهواتف وواقيات الشاشة بنصف السعر حتى نهاية الشهر.',
    },
    detail: { en: 'fits the most popular phones.', ar: 'تناسب أشهر الهواتف.' },
  },
  {
    category: 1,
    title: { en: 'Meet our customer care team', ar: 'تعرّف على فريق خدمة العملاء' },
    lead: {
      en: 'Twelve people answer your calls and messages, seven days a week.',
      ar: 'اثنا عشر شخصاً يردون على اتصالاتك ورسائلك سبعة أيام في الأسبوع.',
    },
    detail: {
      en: 'most questions are answered within an hour.',
      ar: 'تتم الإجابة عن معظم الأسئلة خلال ساعة.',
    },
  },
  {
    category: 0,
    title: { en: 'A gift with every order over 50,000', ar: 'هدية مع كل طلب يتجاوز 50,000' },
    lead: {
      en: 'Orders over 50,000 come with a free gift chosen by our team.',
      ar: 'الطلبات التي تتجاوز 50,000 تصلك مع هدية مجانية يختارها فريقنا.',
    },
    detail: { en: 'one gift per order.', ar: 'هدية واحدة لكل طلب.' },
  },
  {
    category: 2,
    title: { en: 'Picking the right shoe size', ar: 'اختيار مقاس الحذاء المناسب' },
    lead: {
      en: 'Measure your foot in the evening, when it is at its largest, and compare with our size table.',
      ar: 'قِس قدمك مساءً حين تكون في أكبر حجم لها، وقارن القياس بجدول المقاسات لدينا.',
    },
    detail: { en: 'between two sizes, take the larger.', ar: 'إن كنت بين مقاسين فاختر الأكبر.' },
  },
  {
    category: 1,
    title: { en: 'Order tracking in your order list', ar: 'متابعة الطلب من قائمة طلباتك' },
    lead: {
      en: 'Every order you placed is listed under My Orders, with its items and total.',
      ar: 'كل طلب قمت به يظهر في قائمة طلباتي مع منتجاته ومجموعه.',
    },
    detail: { en: 'log in to see your orders.', ar: 'سجّل الدخول لترى طلباتك.' },
  },
  {
    category: 0,
    title: { en: 'Weekend deals on home appliances', ar: 'عروض نهاية الأسبوع على الأجهزة المنزلية' },
    lead: {
      en: 'Blenders, kettles and irons at weekend prices, this Friday and Saturday.',
      ar: 'خلاطات وغلايات ومكاوٍ بأسعار نهاية الأسبوع، يومي الجمعة والسبت.',
    },
    detail: { en: 'a one-year warranty on each.', ar: 'ضمان سنة على كل جهاز.' },
  },
  {
    category: 2,
    title: { en: 'Keeping your phone battery healthy', ar: 'الحفاظ على بطارية هاتفك' },
    lead: {
      en: 'Avoid heat, use a good charger and do not leave the phone empty for long.',
      ar: 'تجنب الحرارة واستخدم شاحناً جيداً ولا تترك الهاتف فارغ الشحن طويلاً.',
    },
    detail: { en: 'charge between 20% and 80% when you can.', ar: 'اشحن بين 20٪ و80٪ متى أمكنك.' },
  },
  {
    category: 1,
    title: { en: 'Our shop opens a second warehouse', ar: 'افتتاح مستودع ثانٍ لمتجرنا' },
    lead: {
      en: 'A second warehouse means more products in stock and faster delivery.',
      ar: 'مستودع ثانٍ يعني منتجات أكثر متوفرة وتوصيلاً أسرع.',
    },
    detail: { en: 'most orders now arrive within two days.', ar: 'تصل معظم الطلبات الآن خلال يومين.' },
  },
  {
    category: 0,
    title: { en: 'Summer clearance', ar: 'تصفية الصيف' },
    lead: {
      en: 'The last summer items at clearance prices: swimwear, sandals and fans.',
      ar: 'آخر منتجات الصيف بأسعار التصفية: ملابس السباحة والصنادل والمراوح.',
    },
    detail: { en: 'final sale, no exchanges.', ar: 'بيع نهائي دون استبدال.' },
  },
  {
    category: 1,
    featured: true,
    title: { en: 'Welcome to our shop', ar: 'أهلاً بكم في متجرنا' },
    lead: {
      en: 'Thousands of products, delivered to your door. We are glad to have you with us.',
      ar: 'آلاف المنتجات تصلك إلى باب بيتك. يسعدنا انضمامك إلينا.',
    },
    detail: { en: 'tell us what you would like to find here.', ar: 'أخبرنا بما تود أن تجده هنا.' },
  },
  {
    category: 0,
    title: { en: 'Opening week offers', ar: 'عروض أسبوع الافتتاح' },
    lead: {
      en: 'To celebrate our opening, every product is 10% off for one week.',
      ar: 'احتفالاً بالافتتاح، خصم 10٪ على كل المنتجات لمدة أسبوع.',
    },
    detail: { en: 'the discount shows in the cart.', ar: 'يظهر الخصم في السلة.' },
  },
];
