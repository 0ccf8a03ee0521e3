// Writes the region tree the city picker reads (public/data/regions.json) from the @vant/area-data package:
// {"provinceList":[{"name","cityList":[{"name","countyList":[{"name"}]}]}]}, in code order.
// Run with `node scripts/build-regions.mjs` after updating the package; `--check` fails when the asset is stale.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { areaList } from '@vant/area-data';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public', 'data', 'regions.json');

export function shapeRegions(list) {
  const byCode = (o) => Object.entries(o).sort(([a], [b]) => a.localeCompare(b));
  const cities = byCode(list.city_list);
  const counties = byCode(list.county_list);
  const provinceList = byCode(list.province_list).map(([pCode, name]) => {
    const cityList = cities
      .filter(([c]) => c.slice(0, 2) === pCode.slice(0, 2))
      .map(([cCode, cityName]) => {
        const countyList = counties.filter(([k]) => k.slice(0, 4) === cCode.slice(0, 4)).map(([, n]) => ({ name: n }));
        // Every city has at least one county for the picker's third column.
        return { name: cityName, countyList: countyList.length ? countyList : [{ name: cityName }] };
      });
    return { name, cityList: cityList.length ? cityList : [{ name, countyList: [{ name }] }] };
  });
  return { provinceList };
}

const text = JSON.stringify(shapeRegions(areaList));
if (process.argv.includes('--check')) {
  let current = '';
  try { current = readFileSync(out, 'utf8'); } catch { /* missing */ }
  if (current !== text) {
    console.error('public/data/regions.json is out of date: run node scripts/build-regions.mjs');
    process.exit(1);
  }
} else {
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, text);
  console.log(`wrote ${out} (${text.length} bytes)`);
}
