/**
 * The one web view of the partners' pages (fuel orders, charging stations, coupon partners): the in-app
 * browser's web view and link rules, with the phone dialled through `TelAndSmsService` and, on iOS, the
 * page's "totle-money" figure shown before each navigation.
 */
import { useState, type RefObject } from 'react';
import { Toast } from 'antd-mobile';
import { locator } from '../base/ServiceLocator';
import { TelAndSmsService } from '../base/TelAndSmsService';
import { APP_LINK_RULES, openApp, startsWith, type AppLinkRule } from '../widgets/webview/appLinks';
import { isWebAddress } from '../util/webAddress';
import { useStillShown } from '../base/useStillShown';
import { useMyWebView, type LinkHandling } from '../widgets/webview/useMyWebView';
import type { WebViewHandle } from '../platform/webViewHost';
import { log } from '../util/log';
import { isEvPartnerUrl, isFuelPartnerUrl } from './partnerSettings';

/** Tags that are the partner page's title themselves. */
const TITLE_TAGS = new Set(['充值中心', '百果园', '瑞幸咖啡', '麦当劳', '奈雪的茶', '星巴克', '肯德基', '视频充值', '生活券', '汽车洗车']);

export function jyzPayTitle(seq: string, url: string): string {
  if (TITLE_TAGS.has(seq)) return seq;
  return isFuelPartnerUrl(url) ? '订单支付' : '充电站详情';
}

export function cdPayTitle(seq: string, url: string): string {
  if (seq === '汽车洗车') return seq;
  return isFuelPartnerUrl(url) ? '订单支付' : '汽车充电';
}

/** The charging page hands over only its own six kinds of link: no other map or shopping app. */
export const CD_PAY_LINK_RULES: readonly AppLinkRule[] = [
  { test: startsWith('alipays://', 'alipay://'), step: 'stopAndReload' },
  { test: startsWith('weixin://'), step: 'goBack' },
  { test: startsWith('tel:'), step: 'goBack', phone: true },
  { test: startsWith('bdapp:'), step: 'stop' },
  { test: startsWith('androidamap:'), step: 'stop' },
  { test: startsWith('qqmap:'), step: 'stop' },
];

export const TOTLE_MONEY_SCRIPT = "document.getElementsByClassName('totle-money')[0].innerHTML";
export const MONEY_INPUT_SCRIPT = "document.getElementsByClassName('moneybox_com_input')[0].value";

/**
 * A script's answer in the form a native web view returns it: JSON text ("\"12.50\"", "null"). A
 * browser frame hands back the plain value, which is encoded the same way here.
 */
export function answerText(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  return typeof v === 'string' ? JSON.stringify(v) : String(v);
}

/** The value a script's answer stands for: a JSON string decoded, anything else as it came. */
export function decodedAnswer(answer: string): string {
  try {
    const v: unknown = JSON.parse(answer);
    return typeof v === 'string' ? v : answer;
  } catch {
    return answer;
  }
}

/** Evaluates a script, nothing when the page cannot be reached or the script fails (no such element). */
export async function evaluateQuietly(view: WebViewHandle, script: string): Promise<string | null> {
  try {
    return answerText(await view.evaluate(script));
  } catch {
    return null;
  }
}

export interface PartnerWebViewOptions {
  url: string;
  seq: string;
  links?: Omit<LinkHandling, 'dial'>;
  onPageLoad?(view: WebViewHandle): void;
}

export function usePartnerWebView(frame: RefObject<HTMLDivElement | null>, { url, seq, links, onPageLoad }: PartnerWebViewOptions) {
  // Fetched once, when the page is created.
  const [tel] = useState(() => locator.get(TelAndSmsService));
  // A page on its way out acts on nothing more its view reports.
  const shown = useStillShown();
  const handOver = links?.handOver ?? openApp;
  const web = useMyWebView(frame, url, seq, {
    links: {
      rules: APP_LINK_RULES,
      ...links,
      handOver: async (u) => { if (shown()) await handOver(u); },
      dial: async (n) => { if (shown()) await tel.call(n); },
    },
    onPageLoad,
    beforeIosNavigation(view) {
      void evaluateQuietly(view, TOTLE_MONEY_SCRIPT).then((a) => {
        if (a === null || a === 'null') return;
        // Shown as plain text, whatever markup the partner's element holds; an empty element shows nothing.
        const text = decodedAnswer(a);
        if (text !== '') Toast.show(text);
      }).catch((err: unknown) => log.warn(`reading the page's amount failed: ${String(err)}`));
    },
  });
  return {
    view: web.view,
    /** Only web addresses are loaded; anything else leaves the page empty. */
    loads: isWebAddress(url.trim()),
    isEvPage: isEvPartnerUrl(url),
  };
}
