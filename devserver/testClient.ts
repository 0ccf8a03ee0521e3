import { createHash } from 'node:crypto';
import { handleBackend, standInEnv, type StandInResponse } from './standIn.ts';

/** Tests of the stand-in post forms the way the app does, signed by the backend rule written out here. */
export type Fields = [string, string][] | Record<string, string>;

const asPairs = (fields: Fields): [string, string][] => (Array.isArray(fields) ? fields : Object.entries(fields));

/** Adds the keys the app's signing adds and a "sign" computed from the rule (never the app's code). */
export function signed(fields: Fields): [string, string][] {
  const salt = standInEnv.VITE_SIGN_SALT ?? '';
  const all: [string, string][] = [...asPairs(fields), ['data_type', 'JSON'], ['version', '1.0.0'], ['platform', 'Android'], ['timestamp', String(Date.now())]];
  // "outer[key]" fields are signed as one map, "outer{key: value, …}".
  const nested = new Map<string, string[]>();
  const texts: string[] = [];
  for (const [k, v] of all) {
    const m = /^(.+)\[(.+)\]$/.exec(k);
    if (m) nested.set(m[1], [...(nested.get(m[1]) ?? []), `${m[2]}: ${v}`]);
    else texts.push(k + v);
  }
  for (const [k, entries] of nested) texts.push(`${k}{${entries.join(', ')}}`);
  const joined = texts.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)).join('');
  return [...all, ['sign', createHash('md5').update(salt + joined + salt).digest('hex').toUpperCase()]];
}

/** Sends the fields as they are, as one multipart form, and gives the stand-in's response. */
export async function sendForm(route: string, fields: Fields): Promise<StandInResponse> {
  const form = new FormData();
  for (const [k, v] of asPairs(fields)) form.append(k, v);
  const req = new Request('http://stand.in/', { method: 'POST', body: form });
  return handleBackend(route, { method: 'POST', headers: { 'content-type': req.headers.get('content-type')! } }, Buffer.from(await req.arrayBuffer()));
}

/** Sends the fields as they are and reads the JSON reply. */
export async function postJson<T = { code: number; msg: string; data: Record<string, unknown> | null }>(route: string, fields: Fields): Promise<T> {
  return JSON.parse(String((await sendForm(route, fields)).body)) as T;
}
