// Addresses from stored content belong to other members. Only http and https become
// links, sources or players; images may also come from our own uploads' data URLs.
// Anything else (javascript:, file paths, other schemes) is shown, never used.

/** The address when the raw text is an http or https URL with a host, else null. */
export function webAddress(text: string): string | null {
  // new URL() trims blanks and control characters; the raw text must already be clean.
  if (!/^https?:\/\//i.test(text)) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return null;
  return url.href;
}

const base64Text = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The whole text in groups of four of the standard alphabet, the last padded with "=". */
export function isBase64(text: string): boolean {
  return text.length > 0 && base64Text.test(text);
}

/** A data URL of Base64 content becomes the bare Base64 text; anything else is unchanged. */
export function standardizeImageUrl(source: string): string {
  if (!source.includes('base64')) return source;
  const comma = source.indexOf(',');
  // Without a comma there is nothing after it to take: the source stays as it is.
  return comma < 0 ? source : source.slice(comma + 1);
}

const rasterImageType = /^data:(image\/(?:png|jpeg|jpg|gif|webp|bmp));base64,/i;

export type ImageSource =
  | { readonly kind: 'network'; readonly url: string }
  | { readonly kind: 'memory'; readonly url: string }
  /** A local file path or any other address: never loaded. */
  | { readonly kind: 'refused' };

/**
 * Where an image embed's picture may come from: an http(s) address, or Base64 data
 * (an upload's data URL), which the browser decodes from memory.
 */
export function imageSourceOf(source: string): ImageSource {
  // A web address is taken before the Base64 rule, so that "base64" inside its path
  // does not cut it at a comma.
  const web = webAddress(source);
  if (web !== null) return { kind: 'network', url: web };
  const data = standardizeImageUrl(source);
  if (isBase64(data)) {
    const type = rasterImageType.exec(source)?.[1]?.toLowerCase() ?? 'image/png';
    return { kind: 'memory', url: `data:${type};base64,${data}` };
  }
  return { kind: 'refused' };
}
