/*
 * Feeds readSignRewards small replies wrapped as code 1 plus data, checking the seven day texts
 * per model and then the replies that name no model.
 */
import { fromPlain, type JsonObject } from '../util/json';
import { DEFAULT_REWARDS, readSignRewards } from './signRewards';

const reply = (data: Record<string, unknown>) => fromPlain({ code: 1, data }) as JsonObject;
/**
 * The values are not numbers, so the model "2" row passes only if each day's text comes through
 * without any multiplying.
 */
const days7 = Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((k) => [`sign_award_continuous_num${k}`, `d${k}`]));

describe('sign-in rewards', () => {
  it.each([
    ['model "1", 2 a day', { sign_award_model: '1', sign_award_fixed_num: '2' }, ['2', '4', '6', '8', '10', '12', '14']],
    ['model 1 as a number, 3 as a number', { sign_award_model: 1, sign_award_fixed_num: 3 }, ['3', '6', '9', '12', '15', '18', '21']],
    ['model "1" with an unreadable daily reward', { sign_award_model: '1', sign_award_fixed_num: '1.5' }, ['', '', '', '', '', '', '']],
    ['model "1" without a daily reward', { sign_award_model: '1' }, ['', '', '', '', '', '', '']],
    ['model "2": the days as sent', { sign_award_model: '2', sign_award_fixed_num: '1', ...days7, sign_award_continuous_num7: null }, ['d1', 'd2', 'd3', 'd4', 'd5', 'd6', '']],
  ])('%s', (_c, data, days) => {
    expect(readSignRewards(reply(data)).days).toEqual(days);
  });

  it.each([[{}], [{ sign_award_model: 'null' }], [{ sign_award_model: '' }], [{ sign_award_model: null, sign_award_fixed_num: '5' }]])('no model keeps what was shown: %j', (data) => {
    // toBe compares identity: the very object passed as before must come back, here the default
    // argument, and an equal copy would fail.
    expect(readSignRewards(reply(data))).toBe(DEFAULT_REWARDS);
  });
});
