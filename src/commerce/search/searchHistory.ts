/**
 * The goods search history under "history", shared with the Taobao rebate search: every term followed by
 * one ",", oldest first ("a,b,"). There is no escaping, so a term holding "," reads back as several.
 */
import { getString, saveString } from '../../util/AppSaveInfoUtil';

export const HISTORY_KEY = 'history';

/** The terms of a stored value; null or "" is an empty history. */
export function parseHistory(text: string | null | undefined): string[] {
  if (!text) return [];
  const pieces = text.split(',');
  // The piece after the closing "," is empty; a value written without it keeps its last term.
  if (pieces[pieces.length - 1] === '') pieces.pop();
  return pieces;
}

/** The stored value after searching `term`: unchanged when it already holds the term. */
export function addToHistory(text: string | null | undefined, term: string): string {
  const current = text ?? '';
  return parseHistory(current).includes(term) ? current : `${current}${term},`;
}

export async function readHistory(): Promise<string[]> {
  return parseHistory(await getString(HISTORY_KEY));
}

/**
 * Adds a searched term to the stored history. Reads the stored value first, so a term the other search
 * screen added meanwhile is kept.
 */
export async function rememberSearchTerm(term: string): Promise<void> {
  const text = await getString(HISTORY_KEY);
  const next = addToHistory(text, term);
  if (next !== (text ?? '')) await saveString(HISTORY_KEY, next);
}

/** Empties the history; the key stays, holding the empty text. */
export async function clearHistory(): Promise<string[]> {
  await saveString(HISTORY_KEY, '');
  return readHistory();
}
