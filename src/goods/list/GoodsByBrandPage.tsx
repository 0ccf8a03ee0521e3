/*
 * Binds the list state of one brand to the shared GoodsListView under a titled scaffold. The brand
 * id drives the loading while the name is only displayed, and the 综合 cell puts the sort labels
 * back through resetSort.
 */
import { PageScaffold } from '../../widgets/PageScaffold';
import { GoodsListView } from './GoodsListView';
import { goodsLooks } from './goodsLooks';
import { openGoodsDetail } from './openGoodsDetail';
import { useGoodsByBrand } from './useGoodsByBrand';

export interface GoodsByBrandPageProps {
  brandId: string;
  /** The brand's name, the title. */
  name: string;
}

export default function GoodsByBrandPage({ brandId, name }: GoodsByBrandPageProps) {
  const s = useGoodsByBrand(brandId);
  return (
    <PageScaffold title={name} scroll={false}>
      <GoodsListView
        list={s.list}
        look={goodsLooks.brand}
        grid={s.grid}
        onOpen={openGoodsDetail}
        header={{ first: { label: '综合', onTap: s.resetSort }, sort: s.sort, onToggleLayout: s.toggleLayout }}
      />
    </PageScaffold>
  );
}
