import type { RegionTree } from './regionData';

export interface CityResult {
  province: string;
  city: string;
  county: string;
}

/** Positions of the three columns. */
export type CitySelection = readonly [province: number, city: number, county: number];

/** Moving a column to a new entry puts the columns to its right back on their first entry. */
export function turnColumn(sel: CitySelection, column: 0 | 1 | 2, index: number): CitySelection {
  if (column === 0) return index === sel[0] ? sel : [index, 0, 0];
  if (column === 1) return index === sel[1] ? sel : [sel[0], index, 0];
  return [sel[0], sel[1], index];
}

export function columnsOf(tree: RegionTree, sel: CitySelection) {
  const provinces = tree.provinceList;
  const cities = provinces[sel[0]]?.cityList ?? [];
  const counties = cities[sel[1]]?.countyList ?? [];
  return { provinces, cities, counties };
}

export function resultOf(tree: RegionTree, sel: CitySelection): CityResult {
  const { provinces, cities, counties } = columnsOf(tree, sel);
  return { province: provinces[sel[0]]?.name ?? '', city: cities[sel[1]]?.name ?? '', county: counties[sel[2]]?.name ?? '' };
}
