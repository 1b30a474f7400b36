/*
 * Runs the comment editor inside a real reply card, because opening, submitting and closing it
 * pass through the card's slot callbacks. `openEditor` signs a member in, stubs the comment list
 * and returns the submit button; the tests then control the answer of `TopicApi.addComment`. What
 * they check is the visible card, the number of sends and the shared `MavLoading` state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Comment, MavLoading, Pagination, ResponseError, TopicApi, User } from 'mav_commons';
import type { Delta } from 'vindle_editor';
import { signInForViews as signIn } from '../topic/test_topics';
import { CommentEditor } from './comment_editor';
import { ReplyItem, type CommentEditorSlot } from './reply_item';
import { memberJson, replyOf } from './test_replies';

// jsdom lays nothing out: the editor's measurements of its text find no boxes.
beforeAll(() => {
  // An empty list that can still be iterated: the borrowed array iterator stops at once because
  // `length` is 0.
  Range.prototype.getClientRects = () =>
    ({ length: 0, item: () => null, [Symbol.iterator]: [][Symbol.iterator] }) as unknown as DOMRectList;
  Range.prototype.getBoundingClientRect = () => new DOMRect();
});

// The toast state lives outside the rendered tree, so without the reset a toast from one test
// would still be there in the next.
afterEach(() => {
  vi.restoreAllMocks();
  MavLoading.reset();
});

const me = User.fromJson(memberJson(7, '林间', { avatar: { s: '', m: 'https://forum.test/a.png', l: '' } }));
const commentOf = (text: string) =>
  Comment.fromJson({ id: 50, ct: 1, user: memberJson(7, '林间'), content: JSON.stringify({ ops: [{ insert: `${text}\n` }] }) });

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before they are returned.
 */
function held<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/** The detail card of a reply, as the reply page shows it, with its comment editor opened. */
async function openEditor() {
  // The sign-in has to come before the render, as the editor shows the signed-in member.
  signIn(me);
  vi.spyOn(TopicApi, 'getCommentList').mockResolvedValue(new Pagination<Comment>());
  render(
    <ReplyItem
      reply={replyOf(5)}
      isDetail
      canRebut={false}
      fromTopic={false}
      dictatorSide={null}
      isDictator={false}
      renderCommentEditor={(slot: CommentEditorSlot) => <CommentEditor onCancel={slot.onCancel} onSubmit={slot.onSubmit} />}
    />,
  );
  // Lets the stubbed comment list arrive and its state updates finish before the editor is opened.
  await act(async () => undefined);
  fireEvent.click(screen.getByRole('button', { name: '评论' }));
  return screen.getByRole('button', { name: '发布' });
}

describe('CommentEditor in the detail card', () => {
  it('opens with the member, the placeholder and a grey "发布"; the count counts it; "取消" closes it', async () => {
    const submit = await openEditor();
    expect(screen.getByText('1 条评论')).toBeInTheDocument();
    expect(screen.getByText('林间', { selector: '.mav-comment-editor-member span' })).toBeInTheDocument();
    expect(await screen.findByText('请输入内容')).toBeInTheDocument();
    expect(submit).not.toHaveAttribute('data-active');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('button', { name: '发布' })).toBeNull();
  });

  it('"发布" tapped twice sends once; the comment then shows under the reply, "评论成功" shows and the editor goes', async () => {
    const submit = await openEditor();
    const answer = held<Comment>();
    const add = vi.spyOn(TopicApi, 'addComment').mockReturnValue(answer.promise);
    // The answer is still held back, so the second click falls while the first send is under way.
    fireEvent.click(submit);
    fireEvent.click(submit);
    expect(add).toHaveBeenCalledTimes(1);
    // Nothing was typed, so the document is a lone newline. It is sent all the same: the missing
    // `data-active` mark is a matter of looks and does not block the tap.
    expect((add.mock.calls[0]![0] as Delta).toJson()).toEqual([{ insert: '\n' }]);
    await act(async () => answer.resolve(commentOf('写得好')));
    expect(await screen.findByText('写得好')).toBeInTheDocument();
    // The count already read 1 with just the editor open; it must stay 1 when the posted comment
    // takes the editor's place, not rise to 2.
    expect(screen.getByText('1 条评论')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '发布' })).toBeNull();
    expect(MavLoading.state).toMatchObject({ kind: 'toast', toast: 'success', text: '评论成功' });
  });

  it('a refused send keeps the editor open, and the next tap sends once more', async () => {
    const submit = await openEditor();
    // The rejection covers one call. The answer for the second is queued before the next click, as
    // the spy would otherwise fall through to the real `addComment`.
    const add = vi.spyOn(TopicApi, 'addComment').mockRejectedValueOnce(new ResponseError(500, '服务器错误', -1));
    await act(async () => fireEvent.click(submit));
    expect(screen.getByRole('button', { name: '发布' })).toBeInTheDocument();
    expect(MavLoading.state.kind).toBe('toast');
    add.mockResolvedValueOnce(commentOf('第二次'));
    // The button is looked up again instead of reusing `submit`, so the click goes to the one now
    // on screen.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '发布' })));
    expect(add).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('第二次')).toBeInTheDocument();
  });
});
