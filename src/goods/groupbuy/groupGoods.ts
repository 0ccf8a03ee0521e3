import { openPage } from '../../base/pageDef';
import { pages } from '../../base/pages';
import type { GoodsListDataData } from '../../entity/good_list_entity';
import { shown } from '../../commerce/goodsList/goodsPages';

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** A decimal text as an integer count of 10^-scale units; null when it is not one. */
function scaled(text: string | null | undefined, scale: number): bigint | null {
  const m = DECIMAL.exec((text ?? '').trim());
  if (!m || (m[2] === '' && !m[3])) return null;
  const frac = m[3] ?? '';
  if (frac.length > scale) return null;
  const n = BigInt(m[2] + frac.padEnd(scale, '0'));
  return m[1] === '-' ? -n : n;
}

const fracLength = (text: string | null | undefined) => {
  const t = (text ?? '').trim();
  const dot = t.indexOf('.');
  return dot < 0 ? 0 : t.length - dot - 1;
};

/**
 * price − group price with two decimals, half-up ("11.50", "-5.00"); "" when either is not an amount.
 * Exact on the texts with integers: the tab is on the first screen, which the decimal library stays out of.
 */
export function groupReduction(price: string | null | undefined, groupPrice: string | null | undefined): string {
  const scale = Math.max(2, fracLength(price), fracLength(groupPrice));
  const p = scaled(price, scale);
  const g = scaled(groupPrice, scale);
  if (p === null || g === null) return '';
  const diff = p - g;
  const unit = 10n ** BigInt(scale - 2);
  const abs = diff < 0n ? -diff : diff;
  let cents = abs / unit;
  if ((abs % unit) * 2n >= unit) cents += 1n;
  const digits = cents.toString().padStart(3, '0');
  const text = `${digits.slice(0, -2)}.${digits.slice(-2)}`;
  return diff < 0n && cents > 0n ? `-${text}` : text;
}

/** The detail page's arguments from a list entry; an entry without an end time opens without a countdown. */
export function groupDetailArgs(goods: GoodsListDataData) {
  return {
    goodsId: goods.goodsId,
    goodsImg: goods.img,
    groupEndTime: goods.groupbuyEndtime ?? '',
    limitNum: shown(goods.groupbuyNum),
    groupPrice: goods.groupbuyPrice ?? '',
  };
}

export function openGroupGoodsDetail(goods: GoodsListDataData) {
  return openPage(pages.PinTuanGoodsDetailPage, groupDetailArgs(goods));
}
