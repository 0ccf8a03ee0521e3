/*
 * Turns a top-up record's JSON into labelled texts: one list for its number, times, state and
 * payment, another for its amounts. State and payment codes go through numberOf before they are
 * matched, so a code sent as text matches none and gets the fallback wording. Nothing is kept
 * between calls.
 */
import { isJsonInt, isJsonReal, jsonText, type JsonObject, type JsonValue } from '../util/json';

/** A number by value (2 and 2.0 alike); a text holding digits is no number. */
function numberOf(v: JsonValue | undefined): number | null {
  if (isJsonInt(v)) return Number(v);
  if (isJsonReal(v)) return v.value;
  return null;
}

export function statusText(v: JsonValue | undefined): string {
  switch (numberOf(v)) {
    case 1: return '未支付';
    case 2: return '已支付';
    case 3: return '已到账';
    // Absent, null, textual and unlisted codes all end here, so a record without a status reads as
    // failed.
    default: return '充值失败';
  }
}

/** The payment line's text; null leaves the line out (absent, null or 0). */
export function payMethodText(v: JsonValue | undefined): string | null {
  if (v === undefined || v === null) return null;
  const n = numberOf(v);
  if (n === 0) return null;
  // The last wording is the fallback: 4 gets it, and so does the text "2", for which n is null.
  return n === 1 ? '微信支付' : n === 2 ? '支付宝支付' : n === 3 ? '曦豆支付' : 'Adapay-支付宝支付';
}

/**
 * Missing values become an empty text, so the lines that are not optional keep their label.
 */
const shown = (v: JsonValue | undefined) => (v === undefined || v === null ? '' : jsonText(v));
const present = (v: JsonValue | undefined) => v !== undefined && v !== null;

export interface RecordLine {
  label: string;
  value: string;
  red?: boolean;
}

/** A record's lines above its amounts, in order; times only when present. */
export function recordLines(r: JsonObject): RecordLine[] {
  const lines: RecordLine[] = [
    { label: '订单编号: ', value: shown(r.get('order_num')) },
    { label: '创建时间: ', value: shown(r.get('create_time')) },
  ];
  if (present(r.get('pay_time'))) lines.push({ label: '支付时间: ', value: shown(r.get('pay_time')) });
  if (present(r.get('finish_time'))) lines.push({ label: '到账时间: ', value: shown(r.get('finish_time')) });
  lines.push({ label: '订单状态:', value: statusText(r.get('status')), red: true });
  if (present(r.get('refund_time'))) lines.push({ label: '退回时间: ', value: shown(r.get('refund_time')) });
  const pay = payMethodText(r.get('pay_method'));
  if (pay !== null) lines.push({ label: '支付方式: ', value: pay });
  return lines;
}

/**
 * Unlike the times, these three lines stay when their value is missing.
 */
export function recordAmounts(r: JsonObject): RecordLine[] {
  return [
    { label: '商品总价：￥', value: shown(r.get('recharge_money')) },
    { label: '实际付款：￥', value: shown(r.get('pay_money')) },
    { label: '实付红包：', value: shown(r.get('point')) },
  ];
}
