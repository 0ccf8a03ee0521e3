/*
 * Connects the state of one theme's goods list to the shared list view, using the theme look and
 * the theme's own way of opening a goods. The hook owns the list, layout, sort and brand row; this
 * component only maps them to props.
 */
import { GoodsListView } from '../list/GoodsListView';
import { BrandChipRow } from '../list/BrandChipRow';
import { ALL_BRANDS } from '../list/brandChips';
import { goodsLooks } from '../list/goodsLooks';
import { openThemeGoodsDetail } from '../list/openGoodsDetail';
import { useThemeGoodsList } from './useThemeGoodsList';

export interface ThemeGoodsListChildPageProps {
  themeId: string;
}

/** The goods of one theme, shown inside the theme's page; a tap opens the goods with its theme price. */
export default function ThemeGoodsListChildPage({ themeId }: ThemeGoodsListChildPageProps) {
  // brandRowOpen drives both the arrow and the chip row, so they cannot disagree; the first label
  // is highlighted once it differs from ALL_BRANDS.
  const s = useThemeGoodsList(themeId);
  return (
    <GoodsListView
      list={s.list}
      look={goodsLooks.theme}
      grid={s.grid}
      onOpen={openThemeGoodsDetail}
      header={{
        first: { label: s.brandLabel, highlighted: s.brandLabel !== ALL_BRANDS, arrowUp: s.brandRowOpen, onTap: s.toggleBrandRow },
        sort: s.sort,
        onToggleLayout: s.toggleLayout,
        below: s.brandRowOpen ? <BrandChipRow chips={s.chips} onChoose={s.chooseChip} /> : undefined,
      }}
    />
  );
}
