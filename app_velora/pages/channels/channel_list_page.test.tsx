/*
 * Drives the channel search page against a scripted forum and checks both what is drawn and which
 * requests went out. Each test scripts the answers first, then mounts the page through a shared
 * helper that waits for the first list, and only then types, scrolls or signs in. The cases cover
 * the keyword used for paging, the reload after a sign-in, and the offer to create a channel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Global } from 'mav_commons';
import { RouteContext, routeHandle } from '../../routes/route_context';
import { okAnswer, pageAnswer, signIn, appStateForEachTest } from '../../utils/app_state_fixtures';
import { ChannelListPage } from './channel_list_page';

/**
 * Called as app() at each use, so nothing holds on to one test's state.
 */
const app = appStateForEachTest();

const channel = (id: number, name: string, follow = 0) => ({ id, name, follow, followers: 2, topics: 5 });

/**
 * The route must be on the stack before its handle is made, since top is read right after openPage
 * without waiting. The final wait means that a test's first answer has to contain 校园生活.
 */
async function show() {
  void app().routes.openPage(app().context, 'channel search');
  const handle = routeHandle(app().stack, app().stack.top!.id);
  render(
    <RouteContext.Provider value={handle}>
      <ChannelListPage />
    </RouteContext.Provider>,
  );
  await screen.findByText('校园生活');
}

/**
 * The question mark limits this to list queries, leaving out requests to paths below /channels.
 */
const searches = () => app().forum.sent.filter((r) => r.startsWith('GET /channels?'));

describe('ChannelListPage', () => {
  it('asks later pages with the keyword of its list, not the text typed since', async () => {
    // An empty cursor marks the first page. Its answer says more: 1 with cursor 'c3', and that
    // cursor must come back in the second request.
    app().forum.on('GET', '/channels', (request) =>
      new URL(request.url).searchParams.get('cursor') === ''
        ? okAnswer({ channels: [channel(3, '校园生活')], cursor: 'c3', more: 1, total: 2 })
        : pageAnswer('channels', [channel(11, '生活方式')], { total: 2 }),
    );
    await show();
    // The text is changed but not submitted, so the list still belongs to the empty keyword.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '读书' } });
    // Near the end (a list without layout always is), the next page is asked for.
    await act(async () => fireEvent.scroll(document.querySelector('.mav-list')!));
    expect(await screen.findByText('生活方式')).toBeInTheDocument();
    expect(searches()).toEqual([
      'GET /channels?f=channels&limit=10&order_by=default&keyword=&cursor=',
      'GET /channels?f=channels&limit=10&order_by=default&keyword=&cursor=c3',
    ]);
  });

  it("shows the member's follows once a guest has signed in", async () => {
    // The follow flag is worked out when the request is answered: 0 for a guest, 1 after sign-in.
    // The button can therefore vanish only if the list is fetched again.
    app().forum.on('GET', '/channels', () =>
      pageAnswer('channels', [channel(3, '校园生活', Global.profile.loginUser === null ? 0 : 1)], { total: 1 }),
    );
    await show();
    expect(screen.getByRole('button', { name: '关注 校园生活' })).toBeInTheDocument();
    await act(async () => {
      signIn();
    });
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: '关注 校园生活' })).toBeNull());
    // One request for the first load and one for the reload; a third would mean that the sign-in
    // reloaded twice.
    expect(searches()).toHaveLength(2);
  });

  it('offers to create a channel named as typed when nothing matches', async () => {
    // The empty keyword still finds a channel, which the helper waits for; any other keyword finds
    // none.
    app().forum.on('GET', '/channels', (request) =>
      new URL(request.url).searchParams.get('keyword') === ''
        ? pageAnswer('channels', [channel(3, '校园生活')], { total: 1 })
        : pageAnswer('channels', [], { total: 0 }),
    );
    const create = vi.spyOn(app().routes, 'showChannelCreateModal').mockResolvedValue(undefined);
    await show();
    const field = screen.getByRole('searchbox');
    fireEvent.change(field, { target: { value: ' 没有 ' } });
    await act(async () => fireEvent.submit(field.closest('form')!));
    fireEvent.click(await screen.findByRole('button', { name: '创建频道' }));
    expect(screen.getByText('没有找到相关频道')).toBeInTheDocument();
    // The spaces around the word show that the field's text is handed over untrimmed.
    expect(create).toHaveBeenCalledWith(expect.anything(), { initText: ' 没有 ' });
  });
});
