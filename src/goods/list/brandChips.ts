/** A brand filter chip of a goods list; the first, "综合", has no brand id and means every brand. */
export interface BrandChip {
  name: string;
  brandId: string | null;
  logo: string;
  selected: boolean;
}

export const ALL_BRANDS = '综合';

export function initialBrandChips(): BrandChip[] {
  return [{ name: ALL_BRANDS, brandId: null, logo: '', selected: true }];
}

/** The brand id a request carries: that of the last selected chip (null for "综合"), or "" when none is. */
export function selectedBrandId(chips: readonly BrandChip[]): string | null {
  let id: string | null = '';
  for (const c of chips) if (c.selected) id = c.brandId;
  return id;
}

export function selectChip(chips: readonly BrandChip[], index: number): BrandChip[] {
  return chips.map((c, i) => ({ ...c, selected: i === index }));
}
