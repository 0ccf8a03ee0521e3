import { PagedList } from '../../widgets/PagedList';
import { jdGoodsRow } from './JDGoodsRow';
import { jdGoodsKey, useJDCategoryGoods } from './useJDGoodsList';

export interface JDRebateGoodsListByCateChildPageProps {
  /** The JD category id as digit text. */
  jingdongId: string;
}

/** One category tab of the JD shell: the category's goods with pull-down and load-more. */
export default function JDRebateGoodsListByCateChildPage({ jingdongId }: JDRebateGoodsListByCateChildPageProps) {
  const list = useJDCategoryGoods(jingdongId);
  return (
    <PagedList
      list={list}
      keyOf={jdGoodsKey}
      renderItem={jdGoodsRow}
      testId={`jd-cate-${jingdongId}`}
    />
  );
}
