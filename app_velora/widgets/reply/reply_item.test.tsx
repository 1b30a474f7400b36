/*
 * Renders the reply card and checks what its buttons send, what it then shows and which texts it
 * picks. API calls, dialogs and the browser are replaced by spies or an in-memory platform, while
 * the record store is the real one, so a successful write reaches the card by the same path as in
 * the app. Toasts are read from the shared MavLoading state. That state and the record store are
 * begun anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FollowApi,
  Global,
  MavLoading,
  MemoryPlatform,
  Pagination,
  RecordStores,
  RecordWrites,
  ReplySide,
  RequestFailure,
  ResponseError,
  TopicApi,
  TransportError,
  User,
  type Comment,
  type Reply,
} from 'mav_commons';
import { GENERAL_ERROR_TEXT } from '../../utils/error_process';
import { signInForViews as signIn } from '../topic/test_topics';
import { Routes } from '../../routes/routes';
import { ReplyItem, type ReplyItemProps } from './reply_item';
import { memberJson, replyJson, replyOf } from './test_replies';

// Spies sit on shared objects such as TopicApi and Routes.prototype, so one left in place would
// reach into the next test.
afterEach(() => vi.restoreAllMocks());
beforeEach(() => {
  MavLoading.reset();
  // Several tests reuse reply id 5; a new store keeps a like recorded in one from showing up in
  // another.
  RecordStores.begin('https://forum.test', 7);
});

/** The reply as every view of it shows it now. */
const shown = (reply: Reply) => RecordStores.current.latest('reply', reply);

/**
 * Id 7 is also the author id in the anonymous test below, which makes this member the author
 * there.
 */
const me = User.fromJson(memberJson(7, '林间'));

/**
 * Defaults to a list card on the topic page with no exclusive side; over is spread last, so its
 * props win.
 */
function card(reply: Reply, over: Partial<ReplyItemProps> = {}) {
  return render(<ReplyItem reply={reply} isDetail={false} canRebut fromTopic dictatorSide={null} isDictator={false} {...over} />);
}

function held<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('ReplyItem actions', () => {
  it('a double tap on like sends one call and moves the count once, to the state the call asked for', async () => {
    signIn(me);
    const answer = held();
    const vote = vi.spyOn(TopicApi, 'voteForReply').mockReturnValue(answer.promise);
    const reply = replyOf(5, { like_count: 2 });
    card(reply);
    const like = screen.getByRole('button', { name: '点赞' });
    fireEvent.click(like);
    // Busy from the tap on, until the server answers.
    expect(like).toHaveAttribute('aria-busy', 'true');
    // The first write is still held open, so toggle finds the call busy and returns before
    // sending.
    fireEvent.click(like);
    await act(async () => answer.resolve());
    expect(vote).toHaveBeenCalledTimes(1);
    // The record moves from 2 likes to 3, while the reply object handed to the card stays unliked:
    // state is read through the store, not from the prop.
    expect([shown(reply).like, shown(reply).likeCount, reply.like]).toEqual([true, 3, false]);
    expect(like).toHaveAttribute('aria-pressed', 'true');
    expect(like).not.toHaveAttribute('aria-busy');
    expect(like).toHaveTextContent('3');
  });

  it('shows what another view of the same reply did: a like given on its own page', () => {
    signIn(me);
    const reply = replyOf(5, { like_count: 2 });
    card(reply);
    // No button is tapped here. The write goes straight to the records, and the card redraws
    // because it subscribes to them.
    act(() => void RecordWrites.replyLiked(reply, true));
    const like = screen.getByRole('button', { name: '点赞' });
    expect(like).toHaveAttribute('aria-pressed', 'true');
    expect(like).toHaveTextContent('3');
  });

  it('a guest gets the login sheet and no request; a failed like changes nothing', async () => {
    signIn(null);
    const login = vi.spyOn(Routes.prototype, 'showLoginModal').mockResolvedValue(undefined);
    const vote = vi.spyOn(TopicApi, 'voteForReply').mockRejectedValue(new Error('offline'));
    const reply = replyOf(5);
    card(reply);
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    // The sign-in check comes before the write starts, so the rejecting vote is not even reached.
    expect([login.mock.calls.length, vote.mock.calls.length]).toEqual([1, 0]);
    // The same card serves both halves, since toggle reads the signed-in member at the moment of
    // the tap.
    signIn(me);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '点赞' })));
    expect([shown(reply).like, shown(reply).likeCount]).toEqual([false, 0]);
    // A plain Error carries no server answer, so the general text is shown; compare the refused
    // calls in the next test.
    expect(MavLoading.state).toMatchObject({ kind: 'toast', toast: 'error', text: '系统开了个小差，请稍后再试。' });
  });

  // The third column holds functions rather than spies: a spy made while the table is built would
  // exist before the tests run and be undone by the first afterEach.
  it.each([
    ['like', '点赞', () => vi.spyOn(TopicApi, 'voteForReply')],
    ['follow', /^关注 /, () => vi.spyOn(FollowApi, 'followReply')],
  ])("a refused %s says the server's message and changes nothing", async (_name, button, call) => {
    signIn(me);
    call().mockRejectedValue(new RequestFailure('other', new ResponseError(400, '发言已被删除')));
    const reply = replyOf(5);
    card(reply);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(MavLoading.state).toMatchObject({ kind: 'toast', toast: 'error', text: '发言已被删除' });
    expect(screen.getByRole('button', { name: button })).toHaveAttribute('aria-pressed', 'false');
    expect([shown(reply).like, shown(reply).follow]).toEqual([false, false]);
  });

  it('an unpublished reply (the preview) takes no action and its menu is off', () => {
    signIn(me);
    const vote = vi.spyOn(TopicApi, 'voteForReply').mockResolvedValue(undefined);
    // Id 0 counts as unpublished: toggle returns at once, although a member is signed in, and the
    // menu is disabled for ids below 1.
    card(replyOf(0));
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    expect(vote).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '更多' })).toBeDisabled();
  });
});

describe('ReplyItem outside link', () => {
  it.each([
    ['a web address is confirmed, then opened', 'https://example.com/a', true],
    ['any other address is neither offered to confirm nor opened', 'javascript:alert(1)', false],
  ])('%s', async (_name, link, opens) => {
    signIn(me);
    const confirm = vi.spyOn(Routes.prototype, 'showConfirmDialog').mockResolvedValue(true);
    const platform = new MemoryPlatform();
    Global.platform = platform;
    // Two addresses are given, but the card uses only the first, so the second must appear neither
    // in the dialog nor in the browser.
    card(replyOf(5, { quote: [link, 'https://second.example/'] }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /站外链接/ })));
    // slice(1) drops the navigation context and leaves title and question. For the address that is
    // not a web one, openQuote returns before asking, so the list is empty.
    expect(confirm.mock.calls.map((c) => c.slice(1))).toEqual(opens ? [['站外链接跳转', `您确认要跳转到${link}吗？`]] : []);
    expect(platform.browser.opened).toEqual(opens ? [link] : []);
  });
});

describe('ReplyItem texts', () => {
  it('says "回应" everywhere while the topic has an exclusive side, and invites only on that side', () => {
    signIn(me);
    const rebutting = replyOf(5, { view: 'b', rebut_to: replyJson(3), rebut_count: 0 });
    // The reply stands on the other side from the exclusive one, so the invite button is hidden
    // while the rebut button stays, worded as a response.
    const { container, rerender } = card(rebutting, { dictatorSide: ReplySide.left });
    expect(screen.getByText('回应了')).toBeInTheDocument();
    expect(screen.getByText('还没有回应')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /回应 TA/ })).toBeInTheDocument();
    expect(container.querySelector('.mav-reply-invite-button')).toBeNull();
    // With no exclusive side the invite shows for either side. rerender updates the mounted card,
    // where calling card again would add a second one.
    rerender(<ReplyItem reply={rebutting} isDetail={false} canRebut fromTopic dictatorSide={null} isDictator={false} />);
    expect(screen.getByText('反驳了')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /邀请反驳/ })).toBeInTheDocument();
  });

  it("puts the anonymous mark before its author's name only for the author", () => {
    const anonymous = replyOf(5, {
      anonymous: 1,
      user: memberJson(7, '林间'),
      rebuts: [replyJson(6, { anonymous: 1, view: 'b' }, '我的反驳\n')],
    });
    signIn(me);
    const { unmount } = card(anonymous);
    // Two matches: the card's own author line and the author of the rebut listed below it.
    expect(screen.getAllByText(/（匿名）林间/)).toHaveLength(2);
    unmount();
    signIn(User.fromJson(memberJson(8, '别人')));
    card(anonymous);
    expect(screen.queryByText(/（匿名）/)).toBeNull();
  });
});

describe('ReplyItem comments', () => {
  it('a list card shows the comments sent along and asks for none; a detail card asks once', async () => {
    signIn(me);
    // Watches the call without replacing it yet; the list card must not reach it at all.
    const fetch = vi.spyOn(TopicApi, 'getCommentList');
    const withComments = replyOf(7, {
      o_comments: [{ id: 1, ct: 1, user: memberJson(9, '评论者'), content: JSON.stringify({ ops: [{ insert: '说得对\n' }] }) }],
    });
    const { unmount } = card(withComments);
    expect(await screen.findByText('1 条评论')).toBeInTheDocument();
    expect(fetch).not.toHaveBeenCalled();
    unmount();
    fetch.mockResolvedValue(new Pagination<Comment>());
    card(replyOf(7), { isDetail: true });
    await act(async () => undefined);
    // One call with only the reply id; the list card rendered earlier added none.
    expect(fetch.mock.calls).toEqual([[7]]);
  });

  it('a detail card whose comments fail says so once and keeps its reply', async () => {
    MavLoading.reset();
    // The spy still calls through, so the toast state below really changes. Inside this test the
    // name hides the shown helper above.
    const shown = vi.spyOn(MavLoading, 'showError');
    vi.spyOn(TopicApi, 'getCommentList').mockRejectedValue(new RequestFailure('other', new TransportError('ECONNRESET', 'reset')));
    card(replyOf(7), { isDetail: true });
    await vi.waitFor(() => expect(MavLoading.state).toMatchObject({ kind: 'toast', text: GENERAL_ERROR_TEXT }));
    expect(shown).toHaveBeenCalledOnce();
    expect(document.querySelector('.mav-reply-item[data-reply-id="7"]')).not.toBeNull();
  });
});
