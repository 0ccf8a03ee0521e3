import { useRef, type RefObject } from 'react';
import { Toast } from 'antd-mobile';
import { rootNavigator } from '../base/Navigator';
import { APPLIC } from '../base/application';
import { RefreshMineEvent } from '../event/events';
import { getToken } from '../http/backend';
import type { WebViewHandle } from '../platform/webViewHost';
import { formatMoney2, parseMoney, subMoney } from '../util/money';
import { openApp } from '../widgets/webview/appLinks';
import { postUsePoint } from './api';
import { holdsFuelShortWord } from './partnerSettings';
import { CD_PAY_LINK_RULES, MONEY_INPUT_SCRIPT, TOTLE_MONEY_SCRIPT, cdPayTitle, evaluateQuietly, usePartnerWebView } from './usePartnerWebView';
import { useStillShown } from '../base/useStillShown';

export interface CDPayPageProps {
  url: string;
  seq: string;
}

/** A read answer: nothing, "null" and the quoted 0.00 leave the amount; anything else, unquoted, is it. */
export function amountFromAnswer(answer: string | null, current: string | null): string | null {
  if (answer === null || answer === 'null' || answer === '"0.00"') return current;
  return answer.replace(/"/g, '');
}

/** "goods_id" of a deduction: the millisecond clock from its eighth character on (its last six digits). */
export const deductionGoodsId = (now: number) => String(Math.trunc(now)).slice(7);

export function useCDPayPage(frame: RefObject<HTMLDivElement | null>, { url, seq }: CDPayPageProps, now: () => number = Date.now) {
  // The points figure is null once its deduction has been reported, until a page load reads one again.
  const amounts = useRef<{ points: string | null; money: string }>({ points: '0', money: '0' });
  const token = useRef<Promise<string | null> | null>(null);
  token.current ??= getToken();
  const deducting = useRef(false);
  const stillShown = useStillShown();

  /**
   * Reads both figures from the page. A page load may bring a points figure again after a deduction, whatever
   * its value; the read before a hand-over only freshens a figure not yet reported, since after a report the
   * page still shows the figure it took off.
   */
  async function readAmounts(view: WebViewHandle | null, on: 'load' | 'handOver') {
    if (!view) return;
    const [points, money] = await Promise.all([evaluateQuietly(view, TOTLE_MONEY_SCRIPT), evaluateQuietly(view, MONEY_INPUT_SCRIPT)]);
    const a = amounts.current;
    a.money = amountFromAnswer(money, a.money) ?? a.money;
    const read = amountFromAnswer(points, null);
    if (read === null) return;
    if (on === 'load' || a.points !== null) a.points = read;
  }

  /** Reports the points the partner's page took off its amount; one report at a time. */
  async function dikou() {
    const a = amounts.current;
    if (a.points === null || deducting.current || !stillShown()) return;
    const points = parseMoney(a.points);
    const money = parseMoney(a.money);
    // Figures that are not plain decimals ("¥5") send nothing and keep the points figure.
    if (!points || !money) return;
    const sentPoints = a.points;
    deducting.current = true;
    try {
      const outcome = await postUsePoint({
        token: (await token.current) ?? '',
        point: sentPoints,
        payMoney: formatMoney2(subMoney(money, points)),
        goodsId: deductionGoodsId(now()),
        goodsName: seq,
      });
      // The points moved, or may have: "我的" reads the member data again, also after the page closed.
      if (outcome.result !== 'refused') APPLIC.eventBus.fire(new RefreshMineEvent());
      if (outcome.answered) {
        // Whatever was read while the report was on its way goes with it: only a later load brings a figure.
        amounts.current.points = null;
      } else if (stillShown()) {
        Toast.show('网络异常，请稍后在明细中确认结果');
      }
    } finally {
      deducting.current = false;
    }
  }

  const web = usePartnerWebView(frame, {
    url,
    seq,
    links: {
      rules: CD_PAY_LINK_RULES,
      otherLinks: 'leave',
      async handOver(link) {
        await readAmounts(web.view(), 'handOver');
        await openApp(link);
        if (holdsFuelShortWord(url)) void dikou();
      },
    },
    onPageLoad: (view) => void readAmounts(view, 'load'),
  });

  return {
    title: cdPayTitle(seq, url),
    loads: web.loads,
    /** The house button: back to the app's home, closing each page above it. */
    goHome() {
      const routes = rootNavigator.getRoutes().filter((r) => !r.leaving);
      for (const r of routes.slice(1).reverse()) rootNavigator.close(r.id);
    },
  };
}
