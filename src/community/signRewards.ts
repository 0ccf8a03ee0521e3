import { jsonAt, jsonText, type JsonObject, type JsonValue } from '../util/json';

export interface SignRewards {
  model: string;
  daily: string;
  /** The texts after "+" on the seven circles. */
  days: string[];
}

export const DEFAULT_REWARDS: SignRewards = { model: '1', daily: '0', days: ['0', '0', '0', '0', '0', '0', '0'] };

const text = (v: JsonValue | undefined) => (v === undefined || v === null ? '' : jsonText(v));

/**
 * The rewards of "UserSign/set": model "1" gives day k the daily reward times k (whole numbers; a daily
 * reward that is not a whole number shows nothing after "+"), any other model the day's own value.
 * Without a model the defaults stay.
 */
export function readSignRewards(json: JsonObject, before: SignRewards = DEFAULT_REWARDS): SignRewards {
  const model = jsonAt(json, 'data', 'sign_award_model');
  const m = text(model);
  if (m === '' || m === 'null') return before;
  const daily = text(jsonAt(json, 'data', 'sign_award_fixed_num'));
  const days = [1, 2, 3, 4, 5, 6, 7].map((k) => {
    if (m !== '1') return text(jsonAt(json, 'data', `sign_award_continuous_num${k}`));
    if (!/^\s*-?\d+\s*$/.test(daily)) return '';
    return (BigInt(daily.trim()) * BigInt(k)).toString();
  });
  return { model: m, daily, days };
}
