import { useMemo, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import { launcher } from '../../platform/launcher';

/** Removes scripts, handlers, frames and forms from backend HTML; links open outside the app. */
export function sanitizeDetailHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'select', 'textarea', 'link', 'meta', 'base'],
    FORBID_ATTR: ['style', 'formaction', 'action'],
    ALLOW_DATA_ATTR: false,
  });
}

/** The goods' detail text as HTML, sanitised. */
export function DetailHtml({ html, className }: { html: string; className?: string }) {
  const safe = useMemo(() => sanitizeDetailHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const a = (e.target as HTMLElement).closest('a');
    if (!a) return;
    e.preventDefault();
    const href = a.getAttribute('href') ?? '';
    if (/^https?:\/\//i.test(href)) void launcher.open(href);
  };
  return <div className={className} onClick={onClick} dangerouslySetInnerHTML={{ __html: safe }} />;
}
