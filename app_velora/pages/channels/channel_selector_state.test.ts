/*
 * Tests the picker's search with answers released by hand, so that a new keyword can arrive while
 * a page is still loading. Every request is recorded with its cursor, keyword and scene, and the
 * real list state decides when the next one is sent. The tests wait for a visible effect of each
 * step before taking the next.
 */
import { describe, expect, it } from 'vitest';
import { Channel, ChannelSearchScene, Pagination } from 'mav_commons/core';
import { ListWidgetState } from '../../widgets/list/list_widget_state';
import { ALL_CHANNELS_ID, ChannelSelectorState } from './channel_selector_state';

function pageOf(channels: Channel[], more = false, cursor = 'next'): Pagination<Channel> {
  const page = new Pagination<Channel>();
  page.data = channels;
  page.more = more;
  page.cursor = cursor;
  return page;
}

interface Call {
  readonly cursor: string;
  readonly keyword: string;
  readonly scene: ChannelSearchScene;
  /**
   * This is the promise's own resolve; until it is called, the request stays open.
   */
  answer(page: Pagination<Channel>): void;
}

/** A picker over a search whose answers the test gives, with its list's state. */
function picker(options: { channels?: Channel[]; showAll?: boolean } = {}) {
  const calls: Call[] = [];
  const state = new ChannelSelectorState({
    channels: options.channels ?? [],
    scene: ChannelSearchScene.newTopic,
    showAll: options.showAll ?? false,
    searchChannel: (cursor, keyword, scene) => new Promise((resolve) => calls.push({ cursor, keyword, scene, answer: resolve })),
  });
  const list = new ListWidgetState<Channel>({ fetch: state.fetch });
  state.listKey.currentState = list;
  return { state, list, calls };
}

const until = async (check: () => boolean) => {
  // Each turn lets pending promise callbacks run. After 50 turns it gives up quietly, so a
  // condition that never holds shows up in the assertions that follow instead of hanging the test.
  for (let i = 0; i < 50 && !check(); i++) await Promise.resolve();
};

describe("the channel picker's search", () => {
  it('leaves the given channels out, and offers "全部频道" first on the first page only, whatever the keyword', async () => {
    const { state, list, calls } = picker({ channels: [new Channel(3, '校园生活')], showAll: true });
    void state.search('校园');
    await until(() => calls.length === 1);
    // Channel 3 is in the answer but also in the given channels, so it is filtered out. The page
    // says there is more, so a second can be asked for.
    calls[0]!.answer(pageOf([new Channel(3, '校园生活'), new Channel(12, '读书会')], true));
    await until(() => list.loaded);
    expect(list.items.map((c) => [c.id, c.name])).toEqual([
      [ALL_CHANNELS_ID, '全部频道'],
      [12, '读书会'],
    ]);
    void list.queryData();
    await until(() => calls.length === 2);
    calls[1]!.answer(pageOf([new Channel(9, '美食江湖')]));
    await until(() => list.items.length === 3);
    // The second request carries the cursor 'next', so the entry for the whole site is not added
    // again.
    expect(list.items.map((c) => c.id)).toEqual([ALL_CHANNELS_ID, 12, 9]);
    expect(calls.map((c) => [c.cursor, c.keyword, c.scene])).toEqual([
      ['', '校园', ChannelSearchScene.newTopic],
      ['next', '校园', ChannelSearchScene.newTopic],
    ]);
  });

  it('sends a newer keyword once the page still loading has come, and drops that older answer', async () => {
    const { state, list, calls } = picker();
    void state.search('校');
    await until(() => calls.length === 1);
    void state.search('校园');
    void state.search('校园生');
    // Gives a request sent too early the chance to appear before the count is checked.
    await Promise.resolve();
    expect(calls).toHaveLength(1);
    calls[0]!.answer(pageOf([new Channel(1, '时事热议')]));
    await until(() => calls.length === 2);
    // The keyword is read when a request is sent, so the middle one was already overwritten and
    // never goes out.
    expect(calls.map((c) => c.keyword)).toEqual(['校', '校园生']);
    calls[1]!.answer(pageOf([new Channel(3, '校园生活')]));
    await until(() => list.loaded);
    expect(list.items.map((c) => c.name)).toEqual(['校园生活']);
  });
});
