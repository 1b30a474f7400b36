/*
 * Renders the bottom bar alone and checks what a viewer can do with it. A table of cases covers
 * the wording of the rebut button, the call it makes and whether the invite button appears; a
 * second test toggles the share panel by its accessible labels. The page route is replaced by a
 * mock, so a tap is judged by its arguments.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ReplySide } from 'mav_commons';
import { appStateForEachTest } from '../../utils/app_state_fixtures';
import { replyOf } from '../../widgets/reply/test_replies';
import { ReplyBottomBar } from './reply_bottom_bar';

const app = appStateForEachTest();

describe('ReplyBottomBar', () => {
  // Columns: may rebut, the exclusive side, the button's text, invite shown. The reply is on the
  // left, so only the exclusive right side hides the invite.
  it.each([
    ['a viewer who may rebut', true, null, '我要反驳', true],
    ['a viewer who may not', false, null, '您不能反驳 TA', true],
    ["an exclusive channel on the reply's side", true, ReplySide.left, '我要回应', true],
    ['an exclusive channel on the other side', false, ReplySide.right, '您不能回应 TA', false],
  ] as const)('%s', (_name, canRebut, dictatorSide, text, invites) => {
    const open = vi.fn(async () => undefined);
    app().routes.showNewReplyPage = open;
    const reply = replyOf(5, { view: 'a' });
    render(<ReplyBottomBar reply={reply} canRebut={canRebut} onFollow={() => undefined} dictatorSide={dictatorSide} isDictator={false} />);
    fireEvent.click(screen.getByRole('button', { name: text }));
    // The whole call list is compared, so a tap that opened the page twice would fail too, as
    // would any call from a viewer who may not rebut.
    expect(open.mock.calls).toEqual(canRebut ? [[expect.anything(), false, dictatorSide, { rebutTo: reply }]] : []);
    expect(screen.queryByRole('button', { name: /邀请/ }) !== null).toBe(invites);
  });

  it('the panel button opens and closes the share panel', () => {
    render(<ReplyBottomBar reply={replyOf(5)} canRebut onFollow={() => undefined} dictatorSide={null} isDictator={false} />);
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    expect(screen.getByRole('button', { name: '收起' })).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(screen.getByRole('button', { name: '分享' })).toHaveAttribute('aria-expanded', 'false');
  });
});
