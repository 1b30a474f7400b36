/** Message digests of UTF-8 text, as lower-case hexadecimal. */
export interface Digests {
  /** 32 hex digits. */
  md5Hex(text: string): string;
  /** 40 hex digits. */
  sha1Hex(text: string): string;
}
