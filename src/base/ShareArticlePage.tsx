/*
 * Shows an article and offers its body as a picture to share. The loaded article feeds both the
 * title and the body, and the body's element is passed by ref to the sharing hook. The header
 * button opens a sheet, whose choice comes back here and goes on to share.
 */
import { useRef } from 'react';
import { PageScaffold } from '../widgets/PageScaffold';
import { showSheet } from '../widgets/dialogs';
import { ArticleBody } from './ArticleBody';
import { ShareArticleSheet } from './ShareArticleSheet';
import { useArticleDetail } from './useArticleDetail';
import { useShareArticle } from './useShareArticle';
import styles from './ShareArticlePage.module.css';

export interface ShareArticlePageProps {
  /** The article's "article_id". */
  id: string;
}

/** An article like the article page, with "分享": its body as a picture to WeChat or the album. */
export default function ShareArticlePage({ id }: ShareArticlePageProps) {
  const article = useArticleDetail(id);
  // Null until ArticleBody has mounted, so the hook gets the ref and not the element.
  const body = useRef<HTMLDivElement>(null);
  const { share } = useShareArticle(body);
  const openSheet = () => {
    // The sheet's own handle travels with the choice, which leaves it to share when to close it.
    showSheet(<ShareArticleSheet onChoose={(kind, sheet) => void share(kind, sheet)} />, { plain: true });
  };
  return (
    <PageScaffold
      title={article.title}
      light
      bodyStyle={{ background: '#fff' }}
      right={
        <button type="button" className={styles.share} onClick={openSheet}>
          <img className={styles.shareIcon} src={`${import.meta.env.BASE_URL}images/share.svg`} alt="" />
          分享
        </button>
      }
    >
      <ArticleBody ref={body} article={article} />
    </PageScaffold>
  );
}
