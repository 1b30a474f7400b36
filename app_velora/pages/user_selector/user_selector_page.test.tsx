/*
 * Drives the rendered picker through the DOM, against app state whose forum answers requests and
 * records them in `sent`. Each search test first registers the answer for `/users`, then opens the
 * page, then submits a keyword and looks at both the screen and the requests sent. What the page
 * hands back is read from the promise of its route, so picking a member and leaving without one
 * can be told apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MentionData } from 'vindle_editor';
import { RouteContext, routeHandle } from '../../routes/route_context';
import { appStateForEachTest, pageAnswer } from '../../utils/app_state_fixtures';
import { KEYWORD_TOO_SHORT, NOTHING_FOUND, SEARCH_HINT, UserSelectorPage } from './user_selector_page';

const app = appStateForEachTest();

const lisi = { uid: 1002, username: 'lisi', nickname: '李四', avatar: { s: '', m: '', l: '' } };

/** The picker on a route of its own; resolves with what it closed with. */
function show() {
  const closed = app().routes.openPage(app().context, 'picker');
  // The handle is built from the id of the top route, so the picker's route has to be opened
  // first; closing through this handle is what settles `closed`.
  const handle = routeHandle(app().stack, app().stack.top!.id);
  render(
    <RouteContext.Provider value={handle}>
      <UserSelectorPage />
    </RouteContext.Provider>,
  );
  return closed;
}

const searches = () => app().forum.sent.filter((r) => r.startsWith('GET /users'));

async function search(text: string) {
  const field = screen.getByRole('searchbox', { name: SEARCH_HINT });
  fireEvent.change(field, { target: { value: text } });
  // The form is submitted directly, as the search key would do it; the async `act` lets the
  // updates that follow settle before the test goes on.
  await act(async () => fireEvent.submit(field.closest('form')!));
}

describe('UserSelectorPage', () => {
  it("finds a member by nickname and closes with the member's mention", async () => {
    app().forum.on('GET', '/users', pageAnswer('users', [lisi]));
    const closed = show();
    await search('李四');
    // 李四 weighs 4 (two characters at 2 each), which passes the minimum of 3, so one request goes
    // out with the keyword percent-encoded.
    expect(searches()).toEqual([`GET /users?keyword=${encodeURIComponent('李四')}`]);
    fireEvent.click(await screen.findByRole('button', { name: /李四/ }));
    expect(screen.getByText('@lisi')).toBeInTheDocument();
    await expect(closed).resolves.toEqual(new MentionData('0', '1002', '李四', '@'));
  });

  it('a keyword too short shows the hint and asks for nothing; nobody found shows the empty text', async () => {
    app().forum.on('GET', '/users', pageAnswer('users', []));
    show();
    // One letter weighs 1, below the minimum of 3, so the list skips its query.
    await search('a');
    expect(screen.getByText(KEYWORD_TOO_SHORT)).toBeInTheDocument();
    expect(searches()).toEqual([]);
    await search('nobody');
    expect(screen.queryByText(KEYWORD_TOO_SHORT)).toBeNull();
    expect(await screen.findByText(NOTHING_FOUND)).toBeInTheDocument();
  });

  it('shows the clear button only while the field holds text; clearing keeps the rows shown', async () => {
    app().forum.on('GET', '/users', pageAnswer('users', [lisi]));
    show();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    await search('lisi');
    await screen.findByText('@lisi');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '清除' })));
    expect(screen.getByRole('searchbox')).toHaveValue('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    expect(screen.getByText('@lisi')).toBeInTheDocument();
    // Clearing runs a search too, but for an empty keyword of weight 0, which is skipped: the
    // count stays at the one request for lisi.
    expect(searches()).toHaveLength(1);
  });

  it('the back button closes it without a member', async () => {
    const closed = show();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(closed).resolves.toBeUndefined();
  });
});
