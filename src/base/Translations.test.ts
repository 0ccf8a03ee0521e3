/*
 * Checks that a locale tag leads to the same language for the app's own texts and for the
 * antd-mobile labels, and that a text lookup falls back to its key. The loaded table is static
 * state of Translations, so the order of the load calls matters.
 */
import zhCN from 'antd-mobile/es/locales/zh-CN';
import enUS from 'antd-mobile/es/locales/en-US';
import { resolveLanguage, Translations } from './Translations';
import { antdLocaleFor } from './MyApp';

describe('locale resolution', () => {
  // Script and region drop out: "zh_HK" first becomes "zh-HK" and then gives "zh". "fr-FR" gives
  // "fr", which has no table, and so ends at "en".
  it.each([
    ['fr-FR', 'en', enUS],
    ['en-US', 'en', enUS],
    ['zh-CN', 'zh', zhCN],
    ['zh-TW', 'zh', zhCN],
    ['zh-Hans-CN', 'zh', zhCN],
    ['zh_HK', 'zh', zhCN],
    ['', 'en', enUS],
    [undefined, 'en', enUS],
  ])('%j resolves to %s', (tag, lang, labels) => {
    expect(resolveLanguage(tag)).toBe(lang);
    expect(antdLocaleFor(tag)).toBe(labels);
  });

  it('Chinese labels of the controls are the Chinese ones', () => {
    expect(antdLocaleFor('zh-CN').common.confirm).toBe('确定');
    expect(antdLocaleFor('fr').common.confirm).toBe('Confirm');
  });
});

describe('Translations', () => {
  it('loads the table of the resolved language and yields the key for a missing text', async () => {
    await expect(Translations.load('fr-FR')).resolves.toBeInstanceOf(Translations);
    expect(Translations.text('appTitle')).toBe('Xihe Mall');
    expect(Translations.text('no-such-key')).toBe('no-such-key');
    // names every object has are not in the table either
    for (const key of ['toString', 'constructor', '__proto__']) expect(Translations.text(key)).toBe(key);
    // A second load replaces the shared table, so the same key now yields the Chinese text.
    await Translations.load('zh-TW');
    expect(Translations.text('appTitle')).toBe('曦禾商城');
  });
});
