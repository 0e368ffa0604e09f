import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64urlnopad } from '@scure/base';

/** HMAC-SHA1 (RFC 2104): the 20-byte digest of `message` under `key`. */
export function hmacSha1(key: Uint8Array, message: Uint8Array): Uint8Array {
  return hmac(sha1, key, message);
}

/**
 * The signature the telemetry server checks on an ad event: the HMAC-SHA1 of the message's UTF-8
 * bytes under the signing key's, in unpadded URL-safe base64, lower-cased as the server expects.
 * The base64url alphabet needs no percent-encoding, so it is URL-ready as it is (27 characters).
 */
export function adEventSignature(signingKey: string, message: string): string {
  const digest = hmacSha1(utf8ToBytes(signingKey), utf8ToBytes(message));
  return encodeURIComponent(base64urlnopad.encode(digest)).toLowerCase();
}
