// The plain-text summary and the picture row of a topic card.

/** What a one-line plain text holds for an image and a video. */
const IMAGE_MARK = '\uFFFD';
const VIDEO_MARK = '\uFFFB';

/** The summary shows pictures and videos by name. */
export function summaryText(plain: string): string {
  return plain.replaceAll(IMAGE_MARK, '（图片）').replaceAll(VIDEO_MARK, '（视频）');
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
