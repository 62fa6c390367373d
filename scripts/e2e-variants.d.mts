/** Build variables of each variant; `footer` (layout 1 with the footer bar) is the one to share. */
export const VARIANTS: {
  readonly footer: Readonly<Record<string, string>>;
  readonly home3: Readonly<Record<string, string>>;
  readonly home4: Readonly<Record<string, string>>;
  readonly home5: Readonly<Record<string, string>>;
};
export type VariantName = keyof typeof VARIANTS;
/** Builds whose app is served on an origin of its own, apart from their shop server. */
export const SERVED_APART: {
  readonly 'other-origin': Readonly<Record<string, string>>;
};
export type ApartVariantName = keyof typeof SERVED_APART;
/** The build variables of a variant, with its shop server's address for one served apart. */
export function variantVariables(
  name: VariantName | ApartVariantName,
  shopPort: number,
): Readonly<Record<string, string>>;
/** Where a variant is built. */
export function variantDir(root: string, name: VariantName | ApartVariantName): string;
/** The variants that the chosen test files ask for. */
export function variantsUsed(root: string, args: readonly string[]): (VariantName | ApartVariantName)[];
