import { useState } from 'react';
import { PickerView, type PickerViewProps } from 'antd-mobile';
import { useRoute } from '../../base/RouteContext';
import { log } from '../../util/log';
import { showSheet } from '../dialogs';
import { columnsOf, resultOf, turnColumn, type CityResult, type CitySelection } from './cityPickerSelection';
import { loadCityData, type RegionTree } from './regionData';
import styles from './CityPicker.module.css';

export type { CityResult } from './cityPickerSelection';

const options = (list: { name: string }[]) => list.map((x, i) => ({ label: x.name, value: String(i) }));

/** Three linked wheels: province, city, county. "确定" closes with the names, "取消" with nothing. */
export function CityPicker({ datas }: { datas: RegionTree }) {
  const route = useRoute();
  const [sel, setSel] = useState<CitySelection>([0, 0, 0]);
  const { provinces, cities, counties } = columnsOf(datas, sel);

  const onChange: NonNullable<PickerViewProps['onChange']> = (value) => {
    const next = value.map((v) => Number(v ?? 0));
    // Only the column the member turned counts; the ones right of it start over.
    let s = sel;
    for (const c of [0, 1, 2] as const) {
      if (next[c] !== s[c]) {
        s = turnColumn(s, c, next[c]);
        break;
      }
    }
    setSel(s);
  };

  return (
    // data-selection: the wheels' positions as the picker has taken them (the wheels show a turn before)
    <div className={styles.sheet} data-city-picker data-selection={sel.join(',')}>
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={() => route.close(null)}>取消</button>
        <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={() => route.close(resultOf(datas, sel))}>确定</button>
      </div>
      <PickerView
        className={styles.columns}
        columns={[options(provinces), options(cities), options(counties)]}
        value={sel.map(String)}
        onChange={onChange}
        mouseWheel
      />
    </div>
  );
}

/**
 * Lets the member choose a province, city and county:
 *   const r = await showCityPicker();  if (r) setRegion(`${r.province}-${r.city}-${r.county}`);
 * Resolves null after "取消", a tap outside or back. When the region data cannot be read it opens nothing
 * and fails, so that the caller can tell the member (`REGION_DATA_FAILED_TEXT`); the next call reads again.
 */
/** What a caller of `showCityPicker` says when the region data could not be read. */
export const REGION_DATA_FAILED_TEXT = '地区数据加载失败，请重试';

export async function showCityPicker(): Promise<CityResult | null> {
  let datas: RegionTree;
  try {
    datas = await loadCityData();
  } catch (err) {
    log.warn(`region data could not be loaded: ${err instanceof Error ? err.message : String(err)}`);
    throw err;
  }
  const result = await showSheet<CityResult | null>(<CityPicker datas={datas} />, { plain: true }).closed;
  return result ?? null;
}
