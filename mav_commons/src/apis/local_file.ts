/** A file picked or made on the device: its bytes and where it lies. */
export interface LocalFile {
  readonly bytes: Uint8Array;
  /** The local path, or at least the file's own name. */
  readonly path: string;
}

/** The last segment of a local path. A local path tells the server about the device's folders,
 * so only the file's own name goes into an upload. */
export function fileNameOf(path: string): string {
  const cut = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  return cut < 0 ? path : path.slice(cut + 1);
}
