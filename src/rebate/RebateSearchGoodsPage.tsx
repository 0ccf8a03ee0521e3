import { openPage } from '../base/pageDef';
import { pages } from '../base/pages';
import { SearchEntry } from '../commerce/search/SearchEntry';
import { useSearchEntry } from '../commerce/search/useSearchEntry';
import { getHotKey } from './api';

const taobaoSearch = {
  loadHotWords: getHotKey,
  openResults: (keyword: string) => void openPage(pages.RebateGoodsListPage, { keyword }),
};

/** The Taobao rebate search: its own hot words, the history shared with the mall search. */
export default function RebateSearchGoodsPage() {
  return <SearchEntry s={useSearchEntry(taobaoSearch)} />;
}
