/*
 * Covers the reading of search hits, where the hit's type decides the shape of its highlight: one
 * object for a topic, a list for replies. Either way `SearchResult` exposes a list. Failures are
 * compared by record and key, which shows whether the hit itself or a record nested in it was at
 * fault.
 */
import { describe, expect, it } from 'vitest';
import { SearchResultType } from './enums';
import { SearchHighlight, SearchResult } from './search_result';
import { recordError, replyJson, topicJson } from './test_fixtures';

/**
 * A valid topic hit by default. A test for a reply hit must override `highlight` along with
 * `type`, because the single object given here is refused for that type.
 */
const hitJson = (over: Record<string, unknown> = {}) => ({
  type: 'topic',
  topic: topicJson(),
  highlight: { title: ['<em>翻译</em>'] },
  ...over,
});

describe('SearchResult.fromJson', () => {
  // The single highlight object is wrapped into a list of one. Without a `replies` field the
  // result holds null, not an empty list.
  it('reads a topic hit with one highlight', () => {
    const hit = SearchResult.fromJson(hitJson());
    expect(hit.type).toBe(SearchResultType.topic);
    expect(hit.topic.id).toBe(11);
    expect(hit.highlights).toHaveLength(1);
    expect(hit.highlights[0]?.title).toEqual(['<em>翻译</em>']);
    expect(hit.replies).toBeNull();
  });

  it('reads a reply hit with a highlight per reply', () => {
    const hit = SearchResult.fromJson(
      hitJson({
        type: 'reply',
        highlight: [{ content: ['a'] }, { content: ['b'] }],
        replies: [replyJson({ id: 1 }), replyJson({ id: 2 })],
      }),
    );
    expect(hit.type).toBe(SearchResultType.reply);
    expect(hit.highlights.map((h) => h.content)).toEqual([['a'], ['b']]);
    expect(hit.replies?.map((r) => r.id)).toEqual([1, 2]);
  });

  // The type is matched exactly, so a capital letter is enough to fail. The highlight is never
  // converted between its two shapes. Replies are checked whatever the type: the last row is a
  // topic hit and still fails on them.
  it.each([
    ['an unknown type', { type: 'user' }, 'SearchResult', 'type'],
    ['a capitalised type', { type: 'Topic' }, 'SearchResult', 'type'],
    ['no type', { type: undefined }, 'SearchResult', 'type'],
    ['a topic hit without highlight', { highlight: undefined }, 'SearchResult', 'highlight'],
    ['a reply hit without highlight', { type: 'reply', highlight: null }, 'SearchResult', 'highlight'],
    ['a topic hit whose highlight is a list', { highlight: [{}] }, 'SearchResult', 'highlight'],
    ['a reply hit whose highlight is an object', { type: 'reply', highlight: {} }, 'SearchResult', 'highlight'],
    ['a reply highlight that is a text', { type: 'reply', highlight: ['x'] }, 'SearchResult', 'highlight[0]'],
    ['an unreadable topic', { topic: topicJson({ id: null }) }, 'Topic', 'id'],
    ['replies that are not a list', { replies: {} }, 'SearchResult', 'replies'],
  ])('fails on %s', (_, over, record, key) => {
    expect(recordError(() => SearchResult.fromJson(hitJson(over)))).toMatchObject({ record, key });
  });
});

describe('SearchHighlight.fromJson', () => {
  // Absent and null fragments both stay null, unlike the string lists of a reply, which default to
  // empty ones.
  it('leaves absent fragments none', () => {
    expect(SearchHighlight.fromJson({ content: ['x'], title: null })).toMatchObject({
      title: null,
      desc: null,
      viewA: null,
      viewB: null,
      content: ['x'],
    });
  });

  // Gives each list its own letter, so that two fields swapped in the reader would show, above all
  // `view_a` and `view_b`.
  it('reads all five lists', () => {
    const h = SearchHighlight.fromJson({ title: ['t'], desc: ['d'], view_a: ['a'], view_b: ['b'], content: ['c'] });
    expect([h.title, h.desc, h.viewA, h.viewB, h.content]).toEqual([['t'], ['d'], ['a'], ['b'], ['c']]);
  });

  it('fails on a fragment that is not a text', () => {
    expect(recordError(() => SearchHighlight.fromJson({ desc: [1] }))).toMatchObject({ record: 'SearchHighlight', key: 'desc[0]' });
  });
});
