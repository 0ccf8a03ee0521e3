/*
 * Frames one theme's goods list under the theme's title; the scaffold's own scrolling is off and
 * the child gets the id.
 */
import { PageScaffold } from '../../widgets/PageScaffold';
import ThemeGoodsListChildPage from './ThemeGoodsListChildPage';

export interface ThemeGoodsListPageProps {
  /** The theme id. */
  id: string;
  title: string;
}

export default function ThemeGoodsListPage({ id, title }: ThemeGoodsListPageProps) {
  return (
    <PageScaffold title={title} scroll={false}>
      <ThemeGoodsListChildPage themeId={id} />
    </PageScaffold>
  );
}
