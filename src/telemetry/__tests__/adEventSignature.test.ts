/*
 * Checks the HMAC-SHA1 code against published test vectors, then the signature built on it against
 * Node's crypto. The vectors cover raw bytes and key handling; the second group covers how the key
 * text is turned into bytes and the digest into text.
 */
import { createHmac } from 'crypto';

import { adEventSignature, hmacSha1 } from '../adEventSignature';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const bytes = (value: number, count: number) => new Uint8Array(count).fill(value);
const text = (value: string) => new TextEncoder().encode(value);

describe('hmacSha1', () => {
  // Longer than SHA-1's 64-byte block, so HMAC has to hash the key before using it.
  const largeKey = bytes(0xaa, 80);

  // RFC 2202, section 3 (case 5 tests truncated output, which the signature does not use).
  it.each([
    [1, bytes(0x0b, 20), text('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
    [
      2,
      text('Jefe'),
      text('what do ya want for nothing?'),
      'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
    ],
    [3, bytes(0xaa, 20), bytes(0xdd, 50), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
    [
      4,
      Uint8Array.from({ length: 25 }, (_, i) => i + 1),
      bytes(0xcd, 50),
      '4c9007f4026250c6bc8414f9bf50c86c2d7235da',
    ],
    [
      6,
      largeKey,
      text('Test Using Larger Than Block-Size Key - Hash Key First'),
      'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    ],
    [
      7,
      largeKey,
      text('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
      'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
    ],
  ])('matches RFC 2202 test case %i', (_, key, message, digest) => {
    expect(hex(hmacSha1(key, message))).toBe(digest);
  });
});

describe('adEventSignature', () => {
  const appKey = '0b7e4c1a-93d2-4f6e-8a15-c2d9e7f30b64';

  it.each([
    ['5e3a9c1f', `${appKey}:1700000000123:admob:i`],
    ['00000000', `${appKey}:1:admob:i`],
    ['ffffffff', `${appKey}:9999999999999:admob:i`],
  ])('under key %s equals an independent HMAC-SHA1 in lower-case base64url', (key, message) => {
    // Node takes a string key as its UTF-8 bytes, so the eight characters are eight key bytes, not
    // four bytes written in hex.
    const expected = createHmac('sha1', key)
      .update(message)
      .digest('base64url')
      .replace(/=/g, '')
      .toLowerCase();

    const signature = adEventSignature(key, message);
    expect(signature).toBe(expected);
    // A SHA-1 digest has 20 bytes, which base64 writes as 28 characters with one "=" of padding;
    // 27 remain without it.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });
});
