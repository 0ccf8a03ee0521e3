import { useDeferredValue } from 'react';
import { SafeHtml } from '../../widgets/SafeHtml';
import { launcher } from '../../platform/launcher';

/**
 * The goods' detail text as sanitised HTML; its web links open outside the app. It lies below the first
 * screen, so it is sanitised and drawn in the background after the detail's first frame (the picture and
 * the price), and after each change of the text.
 */
export function DetailHtml({ html, className }: { html: string; className?: string }) {
  const shown = useDeferredValue(html, '');
  return <SafeHtml className={className} html={shown} onLink={(href) => void launcher.open(href)} />;
}
