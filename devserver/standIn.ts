/**
 * The stand-in backend: answers the app's signed multipart POSTs from sample data and in-memory state.
 * It checks every signature with its own code (never the app's), refuses a bad one, and answers
 * "用户不存在" for a token it does not know. Each area registers its endpoints in devserver/routes/.
 */
import { createHash } from 'node:crypto';
import { readFileSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

export interface UploadedFile {
  filename: string;
  size: number;
}

export interface StandInRequest {
  /** "Controller/action" for backend calls; the path for others. */
  route: string;
  /** Every field as received, in order, repeated keys kept. */
  fields: [string, string][];
  files: Map<string, UploadedFile>;
  headers: Record<string, string | string[] | undefined>;
  /** First value of a field. */
  get(key: string): string | undefined;
  /** All values of a repeated field. */
  all(key: string): string[];
  /** The member behind "token", when the token is known. */
  member?: Member;
}

export interface Member {
  uid: number;
  phone: string;
  password: string;
  token: string;
  groupId: number;
  nickname: string;
  avatar: string;
  /** "1" male, "2" female, "0" not given. */
  sex?: string;
  /** The uid of the member who invited this one. */
  referrerUid?: number;
  /** Cancelled ("User/freeze"): signing in is refused. */
  frozen?: boolean;
  wxOpenid?: string;
  [extra: string]: unknown;
}

export type ReplyBody = Record<string, unknown>;
export interface RawReply {
  status?: number;
  contentType?: string;
  body: string | Buffer;
}
export type HandlerResult = ReplyBody | RawReply;
export type Handler = (req: StandInRequest) => HandlerResult | Promise<HandlerResult>;

interface RouteDef {
  handler: Handler;
  /** Checked signature ("sign" with the backend salt). Unsigned calls (goods list, partners) say false. */
  signed: boolean;
  /** Needs a known token. */
  auth: boolean;
  /** Takes only the requests it matches; without it, the route's default. */
  when?: (req: StandInRequest) => boolean;
  /** "token" names a mall member (false: a partner's own token, never looked up). */
  memberToken: boolean;
}

export interface DefineOptions {
  signed?: boolean;
  auth?: boolean;
  /**
   * Several screens call one endpoint with different parameters (the home tab's hot goods and the
   * catalogue both call "Goods/getList"); an area answering only some of those calls says which ones.
   * Matching variants are tried before the default, whatever the order the files register in.
   */
  when?: (req: StandInRequest) => boolean;
  /** False for a partner's service, whose "token" is its own and not a mall member's (default true). */
  memberToken?: boolean;
}

const routes = new Map<string, RouteDef[]>();

function pickRoute(route: string, req: StandInRequest): RouteDef | undefined {
  const defs = routes.get(route) ?? [];
  return defs.find((d) => d.when?.(req)) ?? defs.find((d) => !d.when);
}
const resetters: (() => void)[] = [];

/** Registers a backend endpoint, "Controller/action". */
export function define(route: string, handler: Handler, opts: DefineOptions = {}) {
  const defs = routes.get(route) ?? [];
  // Two defaults for one endpoint would silently shadow each other.
  if (!opts.when && defs.some((d) => !d.when)) throw new Error(`stand-in: ${route} is defined twice`);
  defs.push({ handler, signed: opts.signed ?? true, auth: opts.auth ?? false, when: opts.when, memberToken: opts.memberToken ?? true });
  routes.set(route, defs);
}

/** Registers state that `reset` puts back to its seed. Runs once now. */
export function onReset(fn: () => void) {
  resetters.push(fn);
  fn();
}

export const ok = (data: unknown = null, extra: ReplyBody = {}): ReplyBody => ({ code: 1, msg: '操作成功', data, ...extra });
export const fail = (msg: string, code = 0, data: unknown = null): ReplyBody => ({ code, msg, data });
/** A paged slice of `items`, by the app's "p" (from 1) and "per" fields. */
export function pageOf<T>(req: StandInRequest, items: T[], defaultPer = 10): T[] {
  const p = Math.max(1, Number(req.get('p') ?? '1') || 1);
  const per = Math.max(1, Number(req.get('per') ?? String(defaultPer)) || defaultPer);
  return items.slice((p - 1) * per, p * per);
}

// ---- settings shared with the app's development env file (the stand-in's own test values) ----

const here = dirname(fileURLToPath(import.meta.url));
export const projectRoot = join(here, '..');

function readEnvFile(): Record<string, string> {
  const file = join(projectRoot, '.env.development');
  const out: Record<string, string> = {};
  if (!existsSync(file)) return out;
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const m = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (m) out[m[1]] = m[2];
  }
  return out;
}
export const standInEnv = readEnvFile();

// ---- members ----

export const members = new Map<string, Member>();
let nextUid = 10001;

export function addMember(phone: string, password: string, extra: Partial<Member> = {}): Member {
  const uid = nextUid++;
  const m: Member = {
    uid,
    phone,
    password,
    token: `tk${uid}${createHash('md5').update(phone + Date.now() + Math.random()).digest('hex').slice(0, 16)}`,
    groupId: 1,
    nickname: '',
    avatar: 'upload/avatar/default.png',
    sex: '0',
    ...extra,
  };
  members.set(phone, m);
  return m;
}

export function memberByToken(token: string | undefined): Member | undefined {
  if (!token) return undefined;
  for (const m of members.values()) if (m.token === token) return m;
  return undefined;
}

/** The sample member of the README. */
export const SAMPLE_PHONE = '13800138000';
export const SAMPLE_PASSWORD = '123456';
/** The SMS code the stand-in accepts for every phone. */
export const SAMPLE_SMS_CODE = '123456';

onReset(() => {
  members.clear();
  nextUid = 10001;
  addMember(SAMPLE_PHONE, SAMPLE_PASSWORD, { nickname: '曦禾会员', token: 'sample-token-13800138000' });
});

// ---- control: tests tell the stand-in what to do with the next reply ----

/** `fields`: the action waits for a request of its route whose form has these values. */
export type NextAction = (
  | { kind: 'delay'; ms: number; route?: string }
  | { kind: 'fail'; status?: number; route?: string }
  | { kind: 'garble'; route?: string }
  | { kind: 'drop'; route?: string }
  /** In place of the reply: this body (default content type JSON, status 200). */
  | { kind: 'reply'; body: string; status?: number; contentType?: string; route?: string }
  /** The reply's headers and half its body, then the connection closes ("cut") or stays silent ("stall"). */
  | { kind: 'cut' | 'stall'; route?: string }
) & { fields?: Record<string, string> };
const nextActions: NextAction[] = [];
export const received: { route: string; fields: [string, string][]; files: string[]; fileSizes: number[]; at: number }[] = [];

export function reset() {
  for (const fn of resetters) fn();
  nextActions.length = 0;
  received.length = 0;
}

function takeAction(route: string, fields: [string, string][]): NextAction | undefined {
  const has = (want: Record<string, string>) => Object.entries(want).every(([k, v]) => fields.some(([fk, fv]) => fk === k && fv === v));
  const i = nextActions.findIndex((a) => (!a.route || a.route === route) && (!a.fields || has(a.fields)));
  return i >= 0 ? nextActions.splice(i, 1)[0] : undefined;
}

// ---- signature check, written independently of the app ----

export function expectedSign(fields: [string, string][], salt: string): string {
  const grouped = new Map<string, string[]>();
  // "outer[key]" fields are one signed map "outer{key: value, …}", entries in the order they came.
  const nested = new Map<string, [string, string][]>();
  for (const [k, v] of fields) {
    if (k === 'sign') continue;
    const inner = /^([^[\]]+)\[([^[\]]+)\]$/.exec(k);
    if (inner) nested.set(inner[1], [...(nested.get(inner[1]) ?? []), [inner[2], v]]);
    else grouped.set(k, [...(grouped.get(k) ?? []), v]);
  }
  const pairs = [...grouped].map(([k, vs]) => k + (vs.length > 1 ? `[${vs.join(', ')}]` : vs[0]));
  for (const [k, entries] of nested) pairs.push(`${k}{${entries.map(([ik, iv]) => `${ik}: ${iv}`).join(', ')}}`);
  pairs.sort((a, b) => Buffer.compare(Buffer.from(a, 'utf16le').swap16(), Buffer.from(b, 'utf16le').swap16()));
  return createHash('md5').update(salt + pairs.join('') + salt, 'utf8').digest('hex').toUpperCase();
}

// ---- request handling ----

export interface IncomingLike {
  method?: string;
  url?: string;
  headers: Record<string, string | string[] | undefined>;
}

async function parseForm(headers: IncomingLike['headers'], body: Buffer) {
  const fields: [string, string][] = [];
  const files = new Map<string, UploadedFile>();
  const ct = String(headers['content-type'] ?? '');
  if (body.length === 0 || !ct) return { fields, files };
  const form = await new Response(new Uint8Array(body), { headers: { 'content-type': ct } }).formData();
  for (const [k, v] of form) {
    if (typeof v === 'string') fields.push([k, v]);
    else files.set(k, { filename: (v as File).name, size: (v as File).size });
  }
  return { fields, files };
}

function makeRequest(route: string, fields: [string, string][], files: Map<string, UploadedFile>, headers: IncomingLike['headers']): StandInRequest {
  return {
    route,
    fields,
    files,
    headers,
    get: (k) => fields.find(([x]) => x === k)?.[1],
    all: (k) => fields.filter(([x]) => x === k).map(([, v]) => v),
  };
}

export interface StandInResponse {
  status: number;
  contentType: string;
  body: string | Buffer;
  delayMs: number;
  /** Only half the body goes, after headers that announce all of it. */
  breaks?: 'cut' | 'stall';
}

/** Backend routes: "//index.php/wap/Controller/action" (also with one slash) and "//app.php?c=X&a=Y". */
export function routeOf(url: string): string | null {
  const u = new URL(url.replace(/^\/+/, '/'), 'http://stand.in');
  const m = /^\/index\.php\/wap\/([^/]+)\/([^/]+)$/.exec(u.pathname);
  if (m) return `${m[1]}/${m[2]}`;
  if (u.pathname === '/app.php') return `app.php?c=${u.searchParams.get('c')}&a=${u.searchParams.get('a')}`;
  // Partner services live under "/partner/<name>/…"; a relay's "app.php?c=X&a=Y" keeps its action.
  if (u.pathname.startsWith('/partner/')) {
    const c = u.searchParams.get('c');
    return u.pathname.slice(1) + (c ? `?c=${c}&a=${u.searchParams.get('a')}` : '');
  }
  return null;
}

export async function handleBackend(route: string, req: IncomingLike, body: Buffer): Promise<StandInResponse> {
  const json = (b: unknown, status = 200): StandInResponse => ({ status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(b), delayMs: 0 });
  const { fields, files } = await parseForm(req.headers, body);
  const action = takeAction(route, fields);
  received.push({ route, fields, files: [...files.keys()], fileSizes: [...files.values()].map((f) => f.size), at: Date.now() });
  if (received.length > 500) received.shift();
  let res: StandInResponse;
  const r = makeRequest(route, fields, files, req.headers);
  const def = pickRoute(route, r);
  if (!def) {
    res = json(fail(`stand-in has no endpoint ${route}`, 404), 200);
  } else if (def.signed && r.get('sign') !== expectedSign(fields, standInEnv.VITE_SIGN_SALT ?? '')) {
    res = json(fail('签名错误', -1));
  } else {
    const token = def.memberToken ? r.get('token') : undefined;
    r.member = memberByToken(token);
    if (token && !r.member) res = json(fail('用户不存在', -2));
    else if (def.auth && !r.member) res = json(fail('用户不存在', -2));
    else {
      const out = await def.handler(r);
      if ('body' in out && (typeof out.body === 'string' || Buffer.isBuffer(out.body))) {
        const raw = out as RawReply;
        res = { status: raw.status ?? 200, contentType: raw.contentType ?? 'application/json; charset=utf-8', body: raw.body, delayMs: 0 };
      } else res = json(out);
    }
  }
  if (action?.kind === 'delay') res.delayMs = action.ms;
  if (action?.kind === 'fail') res = { status: action.status ?? 500, contentType: 'text/plain', body: 'stand-in failure', delayMs: 0 };
  if (action?.kind === 'garble') res = { ...res, body: '<html>502 Bad Gateway</html>{"code":' };
  if (action?.kind === 'drop') res.delayMs = 60_000;
  if (action?.kind === 'reply') res = { status: action.status ?? 200, contentType: action.contentType ?? 'application/json; charset=utf-8', body: action.body, delayMs: 0 };
  if (action?.kind === 'cut' || action?.kind === 'stall') res.breaks = action.kind;
  return res;
}

export function handleControl(path: string, body: Buffer): StandInResponse {
  const reply = (b: unknown): StandInResponse => ({ status: 200, contentType: 'application/json', body: JSON.stringify(b), delayMs: 0 });
  const input = body.length ? (JSON.parse(body.toString('utf8')) as Record<string, unknown>) : {};
  switch (path) {
    case '/__standin/reset':
      reset();
      return reply({ ok: true });
    case '/__standin/next':
      nextActions.push(input as unknown as NextAction);
      return reply({ ok: true, queued: nextActions.length });
    case '/__standin/received':
      return reply(received.filter((r) => !input.route || r.route === input.route));
    case '/__standin/members':
      return reply([...members.values()].map(({ password: _p, ...m }) => m));
    default:
      return { status: 404, contentType: 'text/plain', body: 'unknown control', delayMs: 0 };
  }
}

/** The endpoints defined so far (tests). */
export function definedRouteNames(): string[] {
  return [...routes.keys()];
}
