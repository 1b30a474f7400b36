/*
 * Checks the two parts of a topic card that are worked out from its data: the summary text and the
 * picture row. The summary cases centre on the length limit, which applies both to the raw text
 * and to the text after marks are replaced by names. The picture cases check which addresses are
 * kept, in what order, and the layout that follows from their number.
 */
import { describe, expect, it } from 'vitest';
import { cardImageRow, hasSummary, SUMMARY_CHARS_PER_LINE, summaryMaxLines, summaryText } from './topic_summary';

describe('card summary', () => {
  it.each([
    ['names a picture and a video in place', '看\uFFFD这\uFFFB', '看（图片）这（视频）'],
    ['names every one of several pictures', '\uFFFD\uFFFD', '（图片）（图片）'],
    ['leaves plain text alone', '纯文字', '纯文字'],
  ])('%s', (_name, plain, expected) => {
    expect(summaryText(plain)).toBe(expected);
  });

  // Marks are removed before trimming, so the blank between two pictures does not count as text.
  it.each([
    ['text beside a picture', '文字 \uFFFD', true],
    ['only pictures and videos', '\uFFFD \uFFFB\uFFFD', false],
    ['only blanks', '   ', false],
    ['nothing', '', false],
  ])('shows a summary for %s: %s', (_name, plain, expected) => {
    expect(hasSummary(plain)).toBe(expected);
  });

  // With 4 lines the limit is 800 code units. 800 picture marks pass the first cut, grow to 3,200
  // as each becomes a four-character name, and are cut again to 200 whole names. In the surrogate
  // case 799 letters plus an emoji make 801 units; the cut at 800 would split the emoji, so it
  // falls back to 799.
  it.each([
    ['one unbroken line of 50,000 characters is cut', 'a'.repeat(50_000), 4, 'a'.repeat(4 * SUMMARY_CHARS_PER_LINE) + '…'],
    ['the same line above pictures is cut shorter', 'a'.repeat(50_000), 2, 'a'.repeat(2 * SUMMARY_CHARS_PER_LINE) + '…'],
    [
      'pictures whose names make it too long are cut',
      '\uFFFD'.repeat(4 * SUMMARY_CHARS_PER_LINE),
      4,
      '（图片）'.repeat(SUMMARY_CHARS_PER_LINE) + '…',
    ],
    [
      'a cut falling inside a surrogate pair keeps no half character',
      'a'.repeat(4 * SUMMARY_CHARS_PER_LINE - 1) + '😀',
      4,
      'a'.repeat(4 * SUMMARY_CHARS_PER_LINE - 1) + '…',
    ],
    ['text that fits exactly stays whole', 'a'.repeat(4 * SUMMARY_CHARS_PER_LINE), 4, 'a'.repeat(4 * SUMMARY_CHARS_PER_LINE)],
  ])('%s (%i lines)', (_name, plain, lines, expected) => {
    expect(summaryText(plain, lines)).toBe(expected);
  });

  it('cuts the summary at 2 lines above pictures and at 4 without', () => {
    expect([summaryMaxLines(true), summaryMaxLines(false)]).toEqual([2, 4]);
  });
});

describe('cardImageRow', () => {
  const img = (n: number) => `https://cdn.example/${n}.png`;

  it('has no row without pictures', () => {
    expect(cardImageRow([], [])).toBeNull();
  });

  // The third column is halfRow, which is true only for a single picture, shown twice as wide as
  // high.
  it.each([
    [1, 2, true],
    [2, 4 / 3, false],
    [3, 1, false],
  ])('lays out %i picture(s) at ratio %d', (count, ratio, half) => {
    const row = cardImageRow(
      Array.from({ length: count }, (_, i) => img(i)),
      [],
    )!;
    expect(row.urls).toHaveLength(count);
    expect(row.aspectRatio).toBe(ratio);
    expect(row.halfRow).toBe(half);
  });

  // Four addresses come in and the fourth is dropped, so the ratio is that of a row of three.
  it("shows the first three, the topic's own before its replies'", () => {
    const row = cardImageRow([img(1), img(2)], [img(3), img(4)])!;
    expect(row.urls).toEqual([img(1), img(2), img(3)]);
    expect(row.aspectRatio).toBe(1);
  });

  // Filtering comes before the cut to three, so the rejected addresses use up no places: the valid
  // one is fourth and still shows. 'not a url' makes the URL parser throw, which counts as a
  // rejection.
  it('takes no address that is not http or https as a source', () => {
    const row = cardImageRow(['javascript:alert(1)', 'data:image/png;base64,AA', 'not a url', 'http://cdn.example/a.png'], [])!;
    expect(row.urls).toEqual(['http://cdn.example/a.png']);
  });
});
