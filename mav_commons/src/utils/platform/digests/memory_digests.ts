import type { Digests } from './digests';

/**
 * Digests for tests: records every text it is given, so a test can check what was joined,
 * and answers a deterministic hex text of the right length (not a real digest).
 */
export class MemoryDigests implements Digests {
  readonly inputs: string[] = [];

  md5Hex(text: string): string {
    this.inputs.push(text);
    return fakeHex(`md5:${text}`, 32);
  }

  sha1Hex(text: string): string {
    this.inputs.push(text);
    return fakeHex(`sha1:${text}`, 40);
  }
}

// FNV-1a, stretched to the wanted length by rehashing with a counter.
function fakeHex(text: string, length: number): string {
  let out = '';
  for (let round = 0; out.length < length; round++) {
    let h = 0x811c9dc5 ^ round;
    for (let i = 0; i < text.length; i++) {
      h ^= text.charCodeAt(i);
      h = Math.imul(h, 0x01000193);
    }
    out += (h >>> 0).toString(16).padStart(8, '0');
  }
  return out.slice(0, length);
}
