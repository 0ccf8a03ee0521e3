import { useEffect, useState } from 'react';
import { Toast } from 'antd-mobile';
import type { BrandInfo } from '../entity/brand_entity';
import { getBrandListByLetter } from './api';

/** The letters of the index bar: each entry's letter, taken again only when it changes; no empty letter. */
export function indexLetters(entries: readonly Pick<BrandInfo, 'tagIndex'>[]): string[] {
  const out: string[] = [];
  let last: string | null = null;
  for (const e of entries) {
    const l = e.tagIndex ?? '';
    if (l !== last && l !== '') out.push(l);
    last = l;
  }
  return out;
}

/** Whether an entry shows its letter header: the first brand of a group with a letter. */
export function showsHeader(e: Pick<BrandInfo, 'shows' | 'tagIndex'>): boolean {
  return e.shows === true && (e.tagIndex ?? '') !== '';
}

/** Every brand by letter, in the backend's order, loaded once. */
export function useBrandIndex() {
  const [entries, setEntries] = useState<BrandInfo[]>([]);
  useEffect(() => {
    let alive = true;
    void (async () => {
      const r = await getBrandListByLetter();
      if (r.ok) {
        if (alive) setEntries(r.value);
      } else if (r.reason === 'code' && r.msg) {
        Toast.show(r.msg);
      }
    })();
    return () => {
      alive = false;
    };
  }, []);
  return { entries, letters: indexLetters(entries) };
}
