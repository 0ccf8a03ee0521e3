/*
 * Joins the shared search screen to the mall: its hot words come from the backend, and a chosen
 * term opens the goods list.
 */
import { openPage } from '../../base/pageDef';
import { pages } from '../../base/pages';
import { getHotSearch } from './api';
import { SearchEntry } from '../../commerce/search/SearchEntry';
import { useSearchEntry } from '../../commerce/search/useSearchEntry';

/**
 * Kept outside the component so every render passes the same object.
 */
const mallSearch = {
  loadHotWords: getHotSearch,
  openResults: (term: string) => void openPage(pages.GoodsListPage, { goodsName: term }),
};

export default function SearchGoodsPage() {
  return <SearchEntry s={useSearchEntry(mallSearch)} />;
}

