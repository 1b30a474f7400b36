import { md5, sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { Digests } from './digests';

/** MD5 and SHA-1 over `@noble/hashes`; the server's password schemes need exactly these. */
export class NobleDigests implements Digests {
  readonly loaded = true;

  ready(): Promise<void> {
    return Promise.resolve();
  }

  md5Hex(text: string): string {
    return bytesToHex(md5(utf8ToBytes(text)));
  }

  sha1Hex(text: string): string {
    return bytesToHex(sha1(utf8ToBytes(text)));
  }
}
