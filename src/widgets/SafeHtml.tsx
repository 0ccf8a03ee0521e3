import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import { isWebAddress } from '../util/webAddress';

/** What backend or partner HTML may not bring along: scripts, frames, plug-ins, forms and page-level tags. */
const FORBID_TAGS = ['script', 'noscript', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button', 'select', 'option', 'textarea', 'link', 'meta', 'base', 'style', 'template'];

const CONFIG = { FORBID_TAGS, FORBID_ATTR: ['formaction', 'action', 'srcdoc'], ALLOW_DATA_ATTR: false };

/** Backend HTML made safe to show: no scripts, event handlers, frames or forms (D16). */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, CONFIG);
}

/**
 * The text a member reads of backend HTML, for a place that shows plain text: the sanitised markup without
 * its tags (a script's or style's content goes with it). Text without markup comes back as it is.
 */
export function sanitizedText(html: string): string {
  if (!/[<&]/.test(html)) return html;
  // The body of the sanitiser's own inert document: nothing in it loads or runs.
  return DOMPurify.sanitize(html, { ...CONFIG, RETURN_DOM: true })?.textContent ?? '';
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
