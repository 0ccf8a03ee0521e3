import { forwardRef, useEffect, useRef } from 'react';
import { SafeHtml } from '../widgets/SafeHtml';
import type { ArticleMsg } from './articleApi';
import styles from './ArticleBody.module.css';

/** Only web addresses are played. */
function playable(href: string): boolean {
  return /^https?:\/\//i.test(href.trim());
}

function ArticleVideo({ src }: { src: string }) {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const v = ref.current;
    // Leaving the page stops the video and lets it go.
    return () => {
      if (!v) return;
      v.pause();
      v.removeAttribute('src');
      v.load();
    };
  }, [src]);
  return <video ref={ref} className={styles.video} src={src} controls playsInline preload="metadata" data-article-video />;
}

/** An article: the optional video, its title as a heading, its keywords and its sanitised HTML. */
export const ArticleBody = forwardRef<HTMLDivElement, { article: ArticleMsg }>(function ArticleBody({ article }, ref) {
  return (
    <div className={styles.body} ref={ref} data-article-body>
      {playable(article.href) && <ArticleVideo src={article.href.trim()} />}
      <h1 className={styles.heading}>{article.title}</h1>
      <div className={styles.keywords}>{article.keywords}</div>
      <SafeHtml className={styles.html} html={article.content} />
    </div>
  );
});
