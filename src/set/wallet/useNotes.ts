import { useEffect, useState } from 'react';
import { getNotes } from './api';

/** The HTML of a notes article under a wallet form; empty until it arrives or when there is none. */
export function useNotes(articleId: 16 | 18 | 19): string {
  const [html, setHtml] = useState('');
  useEffect(() => {
    let live = true;
    void getNotes(articleId).then((r) => {
      if (live && r.ok && r.value.content) setHtml(r.value.content);
    });
    return () => { live = false; };
  }, [articleId]);
  return html;
}
