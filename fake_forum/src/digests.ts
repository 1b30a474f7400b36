import { createHash, randomBytes } from 'node:crypto';

export function sha1Hex(text: string): string {
  return createHash('sha1').update(text, 'utf8').digest('hex');
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** The digest a member's password travels as: SHA-1 of password, "_" and the site's suffix. */
export function passwordDigest(password: string, pwdSuffix: string): string {
  return sha1Hex(`${password}_${pwdSuffix}`);
}

/** The site-access digest: MD5 of device id, password and suffix joined by "_". */
export function shellDigest(deviceId: string, password: string, pwdSuffix: string): string {
  return md5Hex(`${deviceId}_${password}_${pwdSuffix}`);
}

export function randomToken(bytes = 24): string {
  return randomBytes(bytes).toString('hex');
}

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A short code without look-alike characters (secret codes, invitation codes). */
export function randomCode(length: number): string {
  const bytes = randomBytes(length);
  let out = '';
  for (const b of bytes) out += CODE_ALPHABET[b % CODE_ALPHABET.length];
  return out;
}

/** Constant-time comparison of two hex digests of equal length. */
export function sameDigest(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}
