import { PageScaffold } from '../widgets/PageScaffold';
import { ArticleBody } from './ArticleBody';
import { useArticleDetail } from './useArticleDetail';

export interface ArticleDetailPageProps {
  /** Sent as "article_id": "2" the user agreement, "14" the privacy policy. */
  id: string;
  /** Shown in the bar until the article's own title arrives. */
  title?: string;
}

/** One backend article by id. */
export default function ArticleDetailPage({ id, title }: ArticleDetailPageProps) {
  const article = useArticleDetail(id);
  return (
    <PageScaffold title={article.title || title || ''} light bodyStyle={{ background: '#fff' }}>
      <ArticleBody article={article} />
    </PageScaffold>
  );
}
