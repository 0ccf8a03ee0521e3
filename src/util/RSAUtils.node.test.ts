// @vitest-environment node
import { constants, generateKeyPairSync, privateEncrypt, publicDecrypt } from 'node:crypto';
import { evChargingSig, evRsaKeys, RSAUtils } from './RSAUtils';

function pair() {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
  return {
    spki: publicKey.export({ type: 'spki', format: 'pem' }) as string,
    pkcs1Public: publicKey.export({ type: 'pkcs1', format: 'pem' }) as string,
    pkcs1: privateKey.export({ type: 'pkcs1', format: 'pem' }) as string,
    pkcs8: privateKey.export({ type: 'pkcs8', format: 'pem' }) as string,
    publicKey,
    privateKey,
  };
}

const keys = pair();
const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 7 + 3) & 0xff);

describe('RSAUtils', () => {
  beforeEach(() => RSAUtils.resetForTest());

  it.each([
    [117, 128],
    [118, 256],
    [0, 0],
    [1, 128],
  ])('%i bytes in give %i bytes out', (n, out) => {
    const rsa = RSAUtils.getInstance(keys.spki, keys.pkcs1);
    expect(rsa.encryptByPrivateKey(bytes(n)).length).toBe(out);
  });

  it('gives exactly the standard PKCS#1 type-1 blocks, which verify with the public key', () => {
    const rsa = RSAUtils.getInstance(keys.spki, keys.pkcs1);
    const input = bytes(200);
    const out = rsa.encryptByPrivateKey(input);
    const blocks = [out.subarray(0, 128), out.subarray(128)];
    const chunks = [input.subarray(0, 117), input.subarray(117)];
    blocks.forEach((block, i) => {
      expect(Buffer.from(block)).toEqual(privateEncrypt({ key: keys.privateKey, padding: constants.RSA_PKCS1_PADDING }, chunks[i]));
      expect(new Uint8Array(publicDecrypt({ key: keys.publicKey, padding: constants.RSA_PKCS1_PADDING }, block))).toEqual(chunks[i]);
    });
    expect(rsa.encryptByPrivateKey(input)).toEqual(out);
  });

  it('reads PKCS#8 and PKCS#1 private keys, and SPKI and PKCS#1 public keys, as the same keys', () => {
    const rsa = RSAUtils.getInstance(null, null);
    expect(rsa.parse(keys.pkcs8)).toEqual(rsa.parse(keys.pkcs1));
    expect(rsa.parse(keys.spki)).toEqual(rsa.parse(keys.pkcs1Public));
    expect(rsa.parse(keys.pkcs1.replace(/\n/g, '\r\n'))).toEqual(rsa.parse(keys.pkcs1));
  });

  it('keeps the first key pair for good', () => {
    const first = RSAUtils.getInstance(keys.spki, keys.pkcs1);
    const other = pair();
    expect(RSAUtils.getInstance(other.spki, other.pkcs1)).toBe(first);
    const block = first.encryptByPrivateKey(bytes(10));
    expect(new Uint8Array(publicDecrypt({ key: keys.publicKey, padding: constants.RSA_PKCS1_PADDING }, block))).toEqual(bytes(10));
  });

  it('refuses to encrypt without a key, and gives no key for an unknown PEM label', () => {
    const rsa = RSAUtils.getInstance('-----BEGIN CERTIFICATE-----\nAAAA\n-----END CERTIFICATE-----', keys.pkcs1);
    expect(RSAUtils.publicKey).toBeNull();
    expect(() => rsa.encryptByPrivateKey(bytes(3))).toThrow(/not set/);
  });

  it('fails on a body that is not Base64 DER', () => {
    expect(() => RSAUtils.getInstance('-----BEGIN PUBLIC KEY-----\n!!!\n-----END PUBLIC KEY-----', null)).toThrow();
    RSAUtils.resetForTest();
    expect(() => RSAUtils.getInstance('-----BEGIN PUBLIC KEY-----\nAgEB\n-----END PUBLIC KEY-----', null)).toThrow();
  });
});

describe('the configured key pair', () => {
  it('parses and encrypts', () => {
    RSAUtils.resetForTest();
    const rsa = RSAUtils.getInstance(evRsaKeys.publicKey, evRsaKeys.privateKey);
    expect(rsa.encryptByPrivateKey(bytes(5)).length).toBe(128);
  });

  it('gives the "sig" bytes as values 0 to 255 that decrypt to the text', () => {
    RSAUtils.resetForTest();
    const sig = evChargingSig('stationId=1&time=2');
    expect(sig).toHaveLength(128);
    expect(sig.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)).toBe(true);
    const plain = publicDecrypt({ key: evRsaKeys.publicKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(sig));
    expect(plain.toString('utf8')).toBe('stationId=1&time=2');
  });
});
