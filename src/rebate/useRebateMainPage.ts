import { useEffect, useState } from 'react';
import type { RebateTopDataList } from '../entity/rebate_top_entity';
import { getCidList } from './api';

/** The tab names after "精选": every category not named exactly "全部", in reply order. */
export function categoryTabs(categories: readonly RebateTopDataList[]): RebateTopDataList[] {
  return categories.filter((c) => c.name !== '全部');
}

/** The Taobao rebate shell's categories, asked once when it opens; a failed load leaves none. */
export function useRebateMainPage() {
  const [categories, setCategories] = useState<readonly RebateTopDataList[]>([]);
  useEffect(() => {
    let alive = true;
    void getCidList().then((r) => {
      const list = r.ok ? r.value.data?.list : null;
      if (alive && list) setCategories(list);
    });
    return () => {
      alive = false;
    };
  }, []);
  return { categories };
}
