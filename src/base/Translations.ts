import { applic } from './application';

/** The app's string table, loaded from assets/locale/i18n_<language>.json. */
const tables = import.meta.glob<Record<string, string>>('../../assets/locale/i18n_*.json', { import: 'default' });

/** The language of a locale tag when a string table exists for it ("zh-TW" → "zh"), else "en". */
export function resolveLanguage(tag: string | undefined): 'en' | 'zh' {
  let lang = (tag ?? '').toLowerCase().split(/[-_]/)[0];
  try {
    // Canonical form first, as the toolkit does with deprecated codes.
    lang = new Intl.Locale((tag ?? '').replace(/_/g, '-')).language;
  } catch {
    /* not a well-formed tag: keep the plain prefix */
  }
  return applic.supportedLanguages.includes(lang) ? (lang as 'en' | 'zh') : 'en';
}

export class Translations {
  private static _localizedValues: Record<string, string> | null = null;

  static async load(locale: string): Promise<Translations> {
    const language = resolveLanguage(locale);
    const loader = tables[`../../assets/locale/i18n_${language}.json`];
    const table = loader ? await loader() : null;
    if (!table || typeof table !== 'object' || Array.isArray(table)) throw new Error(`string table ${language} is not an object`);
    Translations._localizedValues = table;
    return new Translations();
  }

  static text(key: string): string {
    // Own keys only: "toString" or "constructor" are not texts of the table.
    const table = Translations._localizedValues;
    return table && Object.hasOwn(table, key) ? table[key] : key;
  }
}
