import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import { isWebAddress } from '../util/webAddress';

/** What backend or partner HTML may not bring along: scripts, frames, plug-ins, forms and page-level tags. */
const FORBID_TAGS = ['script', 'noscript', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button', 'select', 'option', 'textarea', 'link', 'meta', 'base', 'style', 'template'];

/** Backend HTML made safe to show: no scripts, event handlers, frames or forms (D16). */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR: ['formaction', 'action', 'srcdoc'],
    ALLOW_DATA_ATTR: false,
  });
}

interface Props {
  html: string;
  className?: string;
  style?: CSSProperties;
  /** Called with a tapped link's http(s) address; without it links are shown but not followed. */
  onLink?: (href: string) => void;
}

/** Renders sanitised backend HTML. The page itself never navigates on a link. */
export function SafeHtml({ html, className, style, onLink }: Props) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const a = (e.target as Element).closest('a');
    if (!a) return;
    e.preventDefault();
    const href = a.getAttribute('href') ?? '';
    if (onLink && isWebAddress(href)) onLink(href);
  };
  return (
    <div
      className={className}
      // Fixed-position content stays inside the box instead of covering the screen.
      style={{ contain: 'layout paint', overflowWrap: 'anywhere', ...style }}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
