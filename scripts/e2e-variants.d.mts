/** Build variables of each variant; `footer` (layout 1 with the footer bar) is the one to share. */
export const VARIANTS: {
  readonly footer: Readonly<Record<string, string>>;
  readonly home3: Readonly<Record<string, string>>;
  readonly home4: Readonly<Record<string, string>>;
  readonly home5: Readonly<Record<string, string>>;
};
export type VariantName = keyof typeof VARIANTS;
/** Where a variant is built. */
export function variantDir(root: string, name: VariantName): string;
/** The variants that the chosen test files ask for. */
export function variantsUsed(root: string, args: readonly string[]): VariantName[];
