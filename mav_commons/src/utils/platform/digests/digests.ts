/** Message digests of UTF-8 text, as lower-case hexadecimal. */
export interface Digests {
  /**
   * Resolves once the digests can be computed: their code may load on demand. Call it before
   * the first digest; it fails when the code could not be loaded.
   */
  ready(): Promise<void>;
  /** Whether the digests can be computed now, with no wait for `ready()`. */
  readonly loaded: boolean;
  /** 32 hex digits. */
  md5Hex(text: string): string;
  /** 40 hex digits. */
  sha1Hex(text: string): string;
}
