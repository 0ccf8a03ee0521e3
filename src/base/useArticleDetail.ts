import { useEffect, useState } from 'react';
import { getArticleMsg, type ArticleMsg } from './articleApi';

const EMPTY: ArticleMsg = { content: '', title: '', keywords: '', href: '' };

/** Loads the article once; until it arrives (and after a failed load) the page stays empty. */
export function useArticleDetail(articleId: string): ArticleMsg {
  const [article, setArticle] = useState<ArticleMsg>(EMPTY);
  useEffect(() => {
    let live = true;
    void getArticleMsg(articleId).then((r) => {
      if (live && r.ok) setArticle(r.value);
    });
    return () => { live = false; };
  }, [articleId]);
  return article;
}
