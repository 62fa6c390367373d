// Every record the shop server sends or receives, and every record the app stores, gathered in one index.
// Each record lives in the module of its resource; field names are the server's, misspellings included.

export type { Count, Decimal, Id, SentCount } from '../../../protocol/wire-forms.ts';
export type { BannerRecord, DeviceRecord, SiteSettings, SiteValue } from './site/site-records.ts';
export type {
  CategoryRecord,
  ChildCategoryRecord,
  FavoriteFlag,
  OptionGroup,
  OptionValue,
  ProductRecord,
  SubCategoryRecord,
} from './catalogue/catalogue-records.ts';
export type { AccountReply, CustomerRecord, LoginForm, SignUpForm } from './account/account-records.ts';
export {
  emptyOrderDraft,
  ORDER_DRAFT_FIELDS,
  type AddressRecord,
  type CartItem,
  type OrderDraft,
  type OrderDraftField,
  type OrderLineRecord,
  type OrderRecord,
  type OrderSubmission,
  type ZoneRecord,
} from './checkout/checkout-records.ts';
export type { NewsCategory, NewsPage, NewsPost } from './news/news-records.ts';
