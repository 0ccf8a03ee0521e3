import type { MaterialCenterCateData } from '../entity/material_cate_entity';
import { useLoadedOnce } from '../util/useLoadedOnce';
import { useKeptTabs } from '../widgets/KeptTabViews';
import { getMaterialCates } from './api';

/** A category whose "type_choose" is 3 (number or text) is a poster grid; any other a material list. */
export function isPosterCategory(c: MaterialCenterCateData): boolean {
  return c.type_choose === '3';
}

const NONE: readonly MaterialCenterCateData[] = [];

/** The material centre: its categories, loaded once (every one a tab), and which tabs have been shown. */
export function useMaterialCenter() {
  const cates = useLoadedOnce(getMaterialCates, NONE, null);
  const tabs = useKeptTabs(cates.length);
  return { cates, tabs };
}
