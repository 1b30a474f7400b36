/*
 * Checks the wrong-side feedback in two parts: the sentence as the dialog renders it, and the
 * submission on its own with a fake `send`. The submission tests need no dialog, since `confirm`
 * takes the close callback as an argument and its promise tells whether the feedback went through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { MavLoading, ReplySide, RequestFailure, ResponseError } from 'mav_commons';
import { replyOf } from '../../../widgets/reply/test_replies';
import { FeedbackModal } from './feedback_modal';
import { FeedbackSubmission } from './feedback_modal_state';

describe('the wrong-side feedback dialog', () => {
  afterEach(() => MavLoading.reset());

  it.each([
    ['on the left names 红方 first, then 蓝方', 'a', ['红方', 'tlz-side-left'], ['蓝方', 'tlz-side-right']],
    ['on the right names 蓝方 first, then 红方', 'b', ['蓝方', 'tlz-side-right'], ['红方', 'tlz-side-left']],
  ])('for a reply %s, each in its own side colour', (_name, view, first, second) => {
    render(<FeedbackModal reply={replyOf(5, { view })} />);
    // Matches the paragraph by its own text; the side names sit in nested spans, so the whole
    // sentence is compared through `textContent`.
    const text = screen.getByText(/本条发言持方错误/);
    expect(text.textContent).toBe(`本条发言持方错误，目前在${first[0]}、应该属于${second[0]}。`);
    // The side class is written first in `className`, which is why `classList[0]` yields it.
    const sides = [...text.querySelectorAll('.mav-feedback-side')].map((s) => [s.textContent, s.classList[0]]);
    expect(sides).toEqual([first, second]);
  });

  it('"确定" sends the reply\'s id and side once and closes with true', async () => {
    // Set when `send` runs, which keeps the first request pending until the test lets it finish.
    let release!: () => void;
    const send = vi.fn(() => new Promise<void>((r) => (release = r)));
    const close = vi.fn();
    const submission = new FeedbackSubmission(replyOf(5, { view: 'b' }), send);
    const first = submission.confirm(close);
    // Answers false at once while the first is pending, without a second `send`.
    await expect(submission.confirm(close)).resolves.toBe(false);
    release();
    await expect(first).resolves.toBe(true);
    expect(send.mock.calls).toEqual([[5, ReplySide.right]]);
    expect(close.mock.calls).toEqual([[true]]);
  });

  it('a refused feedback shows the error toast and keeps the dialog open', async () => {
    const close = vi.fn();
    const refused = new RequestFailure('other', new ResponseError(500, 'down', -1), null);
    await expect(new FeedbackSubmission(replyOf(5), () => Promise.reject(refused)).confirm(close)).resolves.toBe(false);
    expect(close).not.toHaveBeenCalled();
    expect(MavLoading.state).toMatchObject({ kind: 'toast', toast: 'error' });
  });
});
