import { createAdapter } from './adapter';

export interface Clipboard {
  /** True when the text was copied. */
  setText(text: string): Promise<boolean>;
  /** The clipboard's text; null when it is empty or cannot be read. */
  getText(): Promise<string | null>;
}

function copyWithSelection(text: string): boolean {
  const ta = document.createElement('textarea');
  ta.value = text;
  ta.setAttribute('readonly', '');
  ta.style.position = 'fixed';
  ta.style.opacity = '0';
  document.body.appendChild(ta);
  ta.select();
  let ok = false;
  try {
    ok = document.execCommand('copy');
  } catch {
    ok = false;
  }
  ta.remove();
  return ok;
}

const web: Clipboard = {
  async setText(text) {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      /* not allowed here (no secure context or no focus): try the older way */
    }
    return copyWithSelection(text);
  },
  async getText() {
    try {
      const t = await navigator.clipboard.readText();
      return t === '' ? null : t;
    } catch {
      return null;
    }
  },
};

export const clipboard = createAdapter<Clipboard>(web);

export function fakeClipboard(initial: string | null = null) {
  const state = { text: initial };
  return {
    state,
    async setText(text: string) { state.text = text; return true; },
    async getText() { return state.text; },
  } satisfies Clipboard & { state: unknown };
}
