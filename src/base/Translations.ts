import { applic } from './application';

/** The app's string table, loaded from assets/locale/i18n_<language>.json. */
const tables = import.meta.glob<Record<string, string>>('../../assets/locale/i18n_*.json', { import: 'default' });

export function resolveLanguage(tag: string | undefined): 'en' | 'zh' {
  const lang = (tag ?? '').toLowerCase().split(/[-_]/)[0];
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
    return Translations._localizedValues?.[key] ?? key;
  }
}
