import { setting } from './settingValue';

/**
 * RSA keys from PEM texts and block-wise encryption with the private key (PKCS#1 v1.5, block type 1),
 * for the EV-charging partner's "sig". The key pair is a setting handed in by the callers.
 */
export interface RsaPublicKey {
  kind: 'public';
  n: bigint;
  e: bigint;
}

export interface RsaPrivateKey {
  kind: 'private';
  n: bigint;
  d: bigint;
  p: bigint;
  q: bigint;
}

interface Der {
  tag: number;
  content: Uint8Array;
}

class DerError extends Error {}

function readDer(bytes: Uint8Array, at = 0): { node: Der; end: number } {
  if (at + 2 > bytes.length) throw new DerError('truncated DER');
  const tag = bytes[at];
  let len = bytes[at + 1];
  let pos = at + 2;
  if (len & 0x80) {
    const count = len & 0x7f;
    if (count === 0 || count > 4 || pos + count > bytes.length) throw new DerError('bad DER length');
    len = 0;
    for (let i = 0; i < count; i++) len = len * 256 + bytes[pos++];
  }
  if (pos + len > bytes.length) throw new DerError('truncated DER');
  return { node: { tag, content: bytes.subarray(pos, pos + len) }, end: pos + len };
}

function children(seq: Der): Der[] {
  if (seq.tag !== 0x30) throw new DerError('expected a SEQUENCE');
  const out: Der[] = [];
  let at = 0;
  while (at < seq.content.length) {
    const { node, end } = readDer(seq.content, at);
    out.push(node);
    at = end;
  }
  return out;
}

function element(seq: Der, position: number, tag: number): Der {
  const el = children(seq)[position - 1];
  if (!el || el.tag !== tag) throw new DerError(`element ${position} is missing or of the wrong type`);
  return el;
}

function integer(seq: Der, position: number): bigint {
  const el = element(seq, position, 0x02);
  let v = 0n;
  for (const b of el.content) v = (v << 8n) | BigInt(b);
  return v;
}

function base64ToBytes(text: string): Uint8Array {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

function modPow(base: bigint, exp: bigint, mod: bigint): bigint {
  let result = 1n;
  let b = base % mod;
  let e = exp;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % mod;
    b = (b * b) % mod;
    e >>= 1n;
  }
  return result;
}

function byteLength(n: bigint): number {
  return Math.ceil(n.toString(2).length / 8);
}

const BEGIN = {
  rsaPublic: '-----BEGIN RSA PUBLIC KEY-----',
  public: '-----BEGIN PUBLIC KEY-----',
  rsaPrivate: '-----BEGIN RSA PRIVATE KEY-----',
  private: '-----BEGIN PRIVATE KEY-----',
};

export class RSAUtils {
  static publicKey: RsaPublicKey | null = null;
  static privateKey: RsaPrivateKey | null = null;
  private static _instance: RSAUtils | null = null;

  private constructor() {}

  /** The first call parses the keys; every later call returns the same instance and ignores its arguments. */
  static getInstance(publicPem: string | null, privatePem: string | null): RSAUtils {
    if (RSAUtils._instance) return RSAUtils._instance;
    const inst = new RSAUtils();
    if (publicPem !== null) RSAUtils.publicKey = RSAUtils.asKind(inst.parse(publicPem), 'public');
    if (privatePem !== null) RSAUtils.privateKey = RSAUtils.asKind(inst.parse(privatePem), 'private');
    RSAUtils._instance = inst;
    return inst;
  }

  private static asKind<K extends 'public' | 'private'>(key: RsaPublicKey | RsaPrivateKey | null, kind: K) {
    return (key && key.kind === kind ? key : null) as (K extends 'public' ? RsaPublicKey : RsaPrivateKey) | null;
  }

  /** A public or private key from one PEM text; null when the first line is no RSA begin line. */
  parse(pem: string): RsaPublicKey | RsaPrivateKey | null {
    // Line ends may be "\r\n" as well as "\n".
    const lines = pem.split('\n').map((l) => l.replace(/\r$/, ''));
    switch (lines[0]) {
      case BEGIN.rsaPublic: return this._parsePublic(this._parseSequence(lines));
      case BEGIN.public: return this._parsePublic(this._pkcs8PublicSequence(this._parseSequence(lines)));
      case BEGIN.rsaPrivate: return this._parsePrivate(this._parseSequence(lines));
      case BEGIN.private: return this._parsePrivate(this._pkcs8PrivateSequence(this._parseSequence(lines)));
      default: return null;
    }
  }

  /** Encrypts with the private key in blocks of (modulus bytes − 11); the blocks one after another. */
  encryptByPrivateKey(data: Uint8Array): Uint8Array {
    const pub = RSAUtils.publicKey;
    const priv = RSAUtils.privateKey;
    if (!pub || !priv) throw new Error('RSA key pair is not set');
    const k = byteLength(pub.n);
    const chunk = k - 11;
    const count = Math.ceil(data.length / chunk);
    const out = new Uint8Array(k * count);
    for (let i = 0; i < count; i++) {
      const part = data.subarray(i * chunk, Math.min(data.length, (i + 1) * chunk));
      const block = new Uint8Array(k);
      block[1] = 0x01;
      block.fill(0xff, 2, k - part.length - 1);
      block.set(part, k - part.length);
      let m = 0n;
      for (const b of block) m = (m << 8n) | BigInt(b);
      let c = modPow(m, priv.d, priv.n);
      for (let j = k - 1; j >= 0; j--) {
        out[i * k + j] = Number(c & 0xffn);
        c >>= 8n;
      }
    }
    return out;
  }

  private _parseSequence(lines: string[]): Der {
    let i = 0;
    while (i < lines.length && lines[i].startsWith('-----BEGIN')) i++;
    const body: string[] = [];
    for (; i < lines.length && !lines[i].startsWith('-----END'); i++) body.push(lines[i].trim());
    const { node } = readDer(base64ToBytes(body.join('')));
    if (node.tag !== 0x30) throw new DerError('PEM body is not a SEQUENCE');
    return node;
  }

  private _pkcs8PublicSequence(spki: Der): Der {
    const bits = element(spki, 2, 0x03);
    return readDer(bits.content.subarray(1)).node;
  }

  private _pkcs8PrivateSequence(info: Der): Der {
    const octets = element(info, 3, 0x04);
    return readDer(octets.content).node;
  }

  private _parsePublic(seq: Der): RsaPublicKey {
    return { kind: 'public', n: integer(seq, 1), e: integer(seq, 2) };
  }

  private _parsePrivate(seq: Der): RsaPrivateKey {
    return { kind: 'private', n: integer(seq, 2), d: integer(seq, 4), p: integer(seq, 5), q: integer(seq, 6) };
  }

  /** Forgets the instance and the keys (tests). */
  static resetForTest(): void {
    RSAUtils._instance = null;
    RSAUtils.publicKey = null;
    RSAUtils.privateKey = null;
  }
}

/** The EV-charging partner's RSA pair as PEM texts ("\n" in the setting stands for a line end). Never log them. */
export const evRsaKeys = {
  get publicKey() { return setting(import.meta.env.VITE_EV_RSA_PUBLIC_KEY).replace(/\\n/g, '\n'); },
  get privateKey() { return setting(import.meta.env.VITE_EV_RSA_PRIVATE_KEY).replace(/\\n/g, '\n'); },
};

/**
 * The EV-charging partner's "sig": the UTF-8 bytes of `text` encrypted with the configured pair, as the
 * list of byte values (0–255) the form sends one part per byte.
 */
export function evChargingSig(text: string): number[] {
  const rsa = RSAUtils.getInstance(evRsaKeys.publicKey, evRsaKeys.privateKey);
  return Array.from(rsa.encryptByPrivateKey(new TextEncoder().encode(text)));
}
