/** The region tree: provinces, their cities and the cities' counties. Every list has at least one entry. */
export interface County { name: string }
export interface City { name: string; countyList: County[] }
export interface Province { name: string; cityList: City[] }
export interface RegionTree { provinceList: Province[] }

/** Where the build step (scripts/build-regions.mjs) puts the tree. */
export const REGION_ASSET = `${import.meta.env.BASE_URL}data/regions.json`;

let loaded: RegionTree | null = null;
let loading: Promise<RegionTree> | null = null;

function isTree(v: unknown): v is RegionTree {
  const t = v as RegionTree;
  return !!t && Array.isArray(t.provinceList) && t.provinceList.length > 0
    && t.provinceList.every((p) => typeof p?.name === 'string' && Array.isArray(p.cityList) && p.cityList.length > 0
      && p.cityList.every((c) => typeof c?.name === 'string' && Array.isArray(c.countyList) && c.countyList.length > 0));
}

/** Reads the asset once per run; a failed read is not kept, so the next call tries again. */
export function loadCityData(): Promise<RegionTree> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= (async () => {
    try {
      const res = await fetch(REGION_ASSET);
      if (!res.ok) throw new Error(`region data: status ${res.status}`);
      const tree: unknown = await res.json();
      if (!isTree(tree)) throw new Error('region data has an unexpected shape');
      loaded = tree;
      return tree;
    } finally {
      loading = null;
    }
  })();
  return loading;
}

/** Forgets the loaded tree, as a new run would (tests). */
export function resetCityDataForTest() {
  loaded = null;
  loading = null;
}
