/*
 * Searches the topics a viewer may have listed, and their live replies, for a keyword, and hands
 * out the hot words. Topics are narrowed by channel and sorted first, and the hits then follow
 * that order. A hit holds a paging key and a function that builds its record later. Matching
 * ignores case, and highlightFragments marks the matches in the text that is sent.
 */
import type { FastifyInstance } from 'fastify';
import { Ec, notFound, ok } from '../envelope';
import type { ForumSite } from '../forum_site';
import { cursorOf, limitOf, pageFields, pageOf } from '../paging';
import { storedPlainText } from '../rich_text';
import { deviceOf, queryOf, writerFor, type JsonObject } from './route_helpers';

// The content search (topics and replies, optionally within a channel) and the hot search words.

/** Up to three snippets around the keyword, the keyword marked. */
export function highlightFragments(text: string, keyword: string): string[] {
  const out: string[] = [];
  // The lowered copy is only for finding positions; the snippets are cut from the original and
  // keep its capitals. For `abcXYZdef` and keyword `xyz` the match is at 3, the window runs from 0
  // to 9, and the result is `abc<em>XYZ</em>def`.
  const hay = text.toLowerCase();
  const needle = keyword.toLowerCase();
  let from = 0;
  while (out.length < 3) {
    const i = hay.indexOf(needle, from);
    if (i < 0) break;
    const start = Math.max(0, i - 15);
    const end = Math.min(text.length, i + keyword.length + 15);
    out.push(
      `${text.slice(start, i)}<em>${text.slice(i, i + keyword.length)}</em>${text.slice(i + keyword.length, end)}`.replace(/\n/g, ' '),
    );
    // Continues after the match, so marks never overlap: `aa` is found in `aaaa` at 0 and 2. An
    // empty keyword would not advance, and the search route skips it.
    from = i + keyword.length;
  }
  return out;
}

export function registerSearchRoutes(app: FastifyInstance, site: ForumSite): void {
  const s = (): typeof site.state => site.state;

  app.get('/api/search/hot_words', async () => ok({ words: [...s().hotWords] }));

  app.get('/api/search/contents', async (req) => {
    const q = queryOf(req);
    const keyword = (q.get('keyword') ?? '').trim();
    const sources = q.getAll('source');
    // Naming no source searches both kinds.
    const wantTopics = sources.length === 0 || sources.includes('topic');
    const wantReplies = sources.length === 0 || sources.includes('re');
    const cid = q.get('cid');
    const w = writerFor(site, req);
    const device = deviceOf(req);
    let topics = [...s().topics.values()].filter((t) => s().topics.listable(t, w.viewer, device));
    if (cid !== undefined && cid !== '') {
      if (!/^\d+$/.test(cid)) throw notFound('频道不存在', Ec.channelNotFound);
      const channel = s().channels.require(Number(cid));
      // A topic counts as part of the channel only once its link is accepted.
      topics = topics.filter((t) => s().links.get(channel.id, t.id)?.status === 'accept');
    }
    // Latest activity comes first, and the higher id wins a tie, so pages keep a fixed order.
    topics.sort((x, y) => y.lastActivity - x.lastActivity || y.id - x.id);
    // Building is put off until after paging, so records are written only for hits on the
    // requested page.
    type Hit = { key: string; build: () => JsonObject };
    const hits: Hit[] = [];
    const needle = keyword.toLowerCase();
    // A blank keyword finds nothing, instead of matching every text.
    if (needle !== '') {
      for (const t of topics) {
        const desc = storedPlainText(t.descJson);
        const fields = { title: t.title, desc, view_a: t.viewA, view_b: t.viewB };
        if (wantTopics && Object.values(fields).some((v) => v.toLowerCase().includes(needle))) {
          hits.push({
            key: `t${t.id}`,
            build: () => {
              const highlight: JsonObject = {};
              for (const [k, v] of Object.entries(fields)) {
                const f = highlightFragments(v, keyword);
                if (f.length > 0) highlight[k] = f;
              }
              return { type: 'topic', topic: w.topic(t), highlight };
            },
          });
        }
        // However many replies match, a topic adds one reply hit, showing the first three. The
        // topic may also have a hit of its own, so topic 12 uses the keys `t12` and `p12`.
        if (wantReplies) {
          const matching = s()
            .replies.liveOfTopic(t.id)
            .filter((r) => storedPlainText(r.contentJson).toLowerCase().includes(needle));
          if (matching.length > 0) {
            hits.push({
              key: `p${t.id}`,
              build: () => ({
                type: 'reply',
                topic: w.topic(t),
                highlight: matching.slice(0, 3).map((r) => ({ content: highlightFragments(storedPlainText(r.contentJson), keyword) })),
                replies: matching.slice(0, 3).map((r) => w.reply(r)),
              }),
            });
          }
        }
      }
    }
    const page = pageOf(hits, (h) => h.key, cursorOf(q), limitOf(q, 10));
    return ok({ contents: page.items.map((h) => h.build()), ...pageFields(page) });
  });
}
