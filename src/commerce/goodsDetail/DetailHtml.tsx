import { SafeHtml } from '../../widgets/SafeHtml';
import { launcher } from '../../platform/launcher';

/** The goods' detail text as sanitised HTML; its web links open outside the app. */
export function DetailHtml({ html, className }: { html: string; className?: string }) {
  return <SafeHtml className={className} html={html} onLink={(href) => void launcher.open(href)} />;
}
