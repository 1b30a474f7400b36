// The plain-text summary and the picture row of a topic card.

/** What a one-line plain text holds for an image and a video. */
const IMAGE_MARK = '\uFFFD';
const VIDEO_MARK = '\uFFFB';

/**
 * More characters than one summary line can show on the widest screen, in the narrowest
 * glyphs. The card shows a few lines only, but the browser lays out all the text it is given:
 * one unbroken line of 50,000 characters took seconds.
 */
export const SUMMARY_CHARS_PER_LINE = 200;

/** The summary shows pictures and videos by name, cut to what `maxLines` lines can show. */
export function summaryText(plain: string, maxLines = summaryMaxLines(false)): string {
  const limit = maxLines * SUMMARY_CHARS_PER_LINE;
  // Cut first: naming the pictures of all 50,000 characters would be wasted work.
  const named = cutAt(plain, limit).replaceAll(IMAGE_MARK, '（图片）').replaceAll(VIDEO_MARK, '（视频）');
  if (plain.length <= limit && named.length <= limit) return named;
  return `${cutAt(named, limit)}…`;
}

/** The first `limit` code units, without half a surrogate pair at the end. */
function cutAt(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const code = text.charCodeAt(limit - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? limit - 1 : limit);
}

/** A description made only of pictures and videos (or of nothing) gets no summary line. */
export function hasSummary(plain: string): boolean {
  return plain.replaceAll(IMAGE_MARK, '').replaceAll(VIDEO_MARK, '').trim() !== '';
}

/** At most this many lines of summary: fewer when pictures follow it. */
export function summaryMaxLines(hasImages: boolean): number {
  return hasImages ? 2 : 4;
}

export interface CardImageRow {
  /** The pictures shown, in order. */
  readonly urls: readonly string[];
  /** Width over height of each picture. */
  readonly aspectRatio: number;
  /** One picture takes half of the row, beside an empty half. */
  readonly halfRow: boolean;
}

const MAX_CARD_IMAGES = 3;

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The first three pictures of the topic's own and its replies' pictures. Addresses come from
 * other members, so only http and https addresses become image sources.
 */
export function cardImageRow(contentImgs: readonly string[], replyImgs: readonly string[]): CardImageRow | null {
  const urls = [...contentImgs, ...replyImgs].filter(isWebAddress).slice(0, MAX_CARD_IMAGES);
  switch (urls.length) {
    case 0:
      return null;
    case 1:
      return { urls, aspectRatio: 2, halfRow: true };
    case 2:
      return { urls, aspectRatio: 4 / 3, halfRow: false };
    default:
      return { urls, aspectRatio: 1, halfRow: false };
  }
}
