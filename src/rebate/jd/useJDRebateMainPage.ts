import { useTopCategories } from '../useTopCategories';
import { getTopCatList, type JDCategory } from './api';

/** The JD top categories, asked for once; empty until a successful reply brought some. */
export function useJDRebateMainPage(): readonly JDCategory[] {
  return useTopCategories(getTopCatList);
}
