import { forwardRef, useEffect, useRef } from 'react';
import { SafeHtml } from '../widgets/SafeHtml';
import type { ArticleMsg } from './articleApi';
import styles from './ArticleBody.module.css';
import { isWebAddress } from '../util/webAddress';

/** Only web addresses are played. */
export function playable(href: string): boolean {
  return isWebAddress(href.trim());
}

/**
 * manual: the member starts it. looping: starts by itself once loaded, muted (browsers start nothing
 * with sound unasked), and repeats, shown at 3 : 2 inside the box.
 */
export type VideoPlay = 'manual' | 'looping';

function ArticleVideo({ src, play }: { src: string; play: VideoPlay }) {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const v = ref.current;
    if (v && play === 'looping') {
      // React sets `muted` as a property only; autoplay wants it before the data arrives.
      v.defaultMuted = true;
      v.muted = true;
    }
    // Leaving the page stops the video and lets it go.
    return () => {
      if (!v) return;
      v.pause();
      v.removeAttribute('src');
      v.load();
    };
  }, [src, play]);
  if (play === 'looping') {
    return (
      <div className={styles.videoBox}>
        <video ref={ref} className={styles.looping} src={src} controls playsInline autoPlay loop muted preload="auto" data-article-video />
      </div>
    );
  }
  return <video ref={ref} className={styles.video} src={src} controls playsInline preload="metadata" data-article-video />;
}

export interface ArticleColumnProps {
  /** A web address to play above the title, or null. */
  video: string | null;
  videoPlay?: VideoPlay;
  title: string;
  /** The line under the title (keywords, the author). */
  subtitle: string;
  /** Backend HTML, shown sanitised. */
  content: string;
}

/** The optional video, the title as a heading, a line under it and the sanitised HTML. */
export const ArticleColumn = forwardRef<HTMLDivElement, ArticleColumnProps>(function ArticleColumn(
  { video, videoPlay = 'manual', title, subtitle, content },
  ref,
) {
  return (
    <div className={styles.body} ref={ref} data-article-body>
      {video !== null && <ArticleVideo src={video} play={videoPlay} />}
      <h1 className={styles.heading}>{title}</h1>
      <div className={styles.keywords}>{subtitle}</div>
      <SafeHtml className={styles.html} html={content} />
    </div>
  );
});

/** An article: the optional video, its title as a heading, its keywords and its sanitised HTML. */
export const ArticleBody = forwardRef<HTMLDivElement, { article: ArticleMsg }>(function ArticleBody({ article }, ref) {
  return (
    <ArticleColumn
      ref={ref}
      video={playable(article.href) ? article.href.trim() : null}
      title={article.title}
      subtitle={article.keywords}
      content={article.content}
    />
  );
});
