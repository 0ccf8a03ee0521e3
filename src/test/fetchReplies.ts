import { vi } from 'vitest';

export interface SentForm {
  url: string;
  form: FormData;
}

/** Answers every fetch with `body`; the list it returns fills with the calls, in order. */
export function answerFetchWith(body: string): SentForm[] {
  const sent: SentForm[] = [];
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, form: init.body as FormData });
    return new Response(body, { status: 200 });
  }));
  return sent;
}
