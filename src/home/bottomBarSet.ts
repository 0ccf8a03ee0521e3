import { imagePath } from '../util/imagePath';
import { log } from '../util/log';
import { isJsonObject, isJsonInt, jsonAt, type JsonObject } from '../util/json';

export interface BottomTab {
  title: string;
  /** Unselected and selected icon URLs. */
  icon: string;
  iconSelected: string;
}

const asset = (name: string) => `${import.meta.env.BASE_URL}images/${name}`;

export const DEFAULT_BOTTOM_TABS: readonly BottomTab[] = [
  { title: '首页', icon: asset('tab_home_nomal.svg'), iconSelected: asset('tab_home_selected.svg') },
  { title: '拼团', icon: asset('tab_category_nomal.svg'), iconSelected: asset('tab_category_selected.svg') },
  { title: '事业', icon: asset('icon_s_default.svg'), iconSelected: asset('icon_s_selected.svg') },
  { title: '订单', icon: asset('tab_source_nomal.svg'), iconSelected: asset('tab_source_selected.svg') },
  { title: '我的', icon: asset('tab_mine_nomal.svg'), iconSelected: asset('tab_mine_selected.svg') },
];

/** A bar icon from the backend: always under "//public/upload/", whatever the path starts with. */
export function bottomIconUrl(path: string): string {
  return imagePath(path, 'folder');
}

export interface BottomSetItem {
  /** 0 to 4. */
  index: number;
  tab: BottomTab;
}

function idText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (isJsonInt(v)) return String(v);
  return null;
}

/**
 * Reads the "Diy/bottom" reply into tab replacements, in reply order. Ids "1" to "5" stand for tabs 0 to 4;
 * other ids are skipped. An item it cannot use is skipped with a log line, so that its tab keeps its default
 * and the other items still apply; a reply without a list throws, so the caller keeps the defaults whole.
 */
export function readBottomSet(json: JsonObject): BottomSetItem[] {
  const list = jsonAt(json, 'data', 'list');
  if (!Array.isArray(list)) throw new Error('"data"."list" is not a list');
  const out: BottomSetItem[] = [];
  for (const item of list) {
    if (!isJsonObject(item)) {
      log.warn('Diy/bottom: an item is not an object; skipped');
      continue;
    }
    const id = idText(item.get('id'));
    if (id === null || !/^[1-5]$/.test(id)) continue;
    const name = item.get('name');
    const icon = item.get('icon');
    const icon2 = item.get('icon2');
    if (typeof name !== 'string' || typeof icon !== 'string' || typeof icon2 !== 'string') {
      log.warn(`Diy/bottom: item ${id} lacks a text; its tab keeps its default`);
      continue;
    }
    out.push({ index: Number(id) - 1, tab: { title: name, icon: bottomIconUrl(icon), iconSelected: bottomIconUrl(icon2) } });
  }
  return out;
}

/** The defaults with the replacements applied; a later item for the same tab wins. */
export function applyBottomSet(tabs: readonly BottomTab[], items: readonly BottomSetItem[]): BottomTab[] {
  const next = [...tabs];
  for (const { index, tab } of items) next[index] = tab;
  return next;
}
