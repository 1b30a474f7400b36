/*
 * Renders the list entry into a test DOM and counts its reply boxes to pin the fold at five, then
 * reads the text lines of two dimmed replies.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { topicOf } from '../topic/test_topics';
import { ReplyListItem } from './reply_list_item';
import { replyOf } from './test_replies';

describe('ReplyListItem', () => {
  it('shows five replies, all of six after "查看更多", and five again after "收起"', () => {
    const { container, rerender } = render(
      <ReplyListItem topic={topicOf()} replies={[1, 2, 3, 4, 5].map((i) => replyOf(i))} dimmed={false} />,
    );
    expect(container.querySelectorAll('.mav-reply-box')).toHaveLength(5);
    // Five replies just fit the fold: the button needs more than five.
    expect(screen.queryByRole('button', { name: '查看更多' })).toBeNull();
    // A rerender keeps the component's state, still folded, so the sixth reply adds the button but
    // no box.
    rerender(<ReplyListItem topic={topicOf()} replies={[1, 2, 3, 4, 5, 6].map((i) => replyOf(i))} dimmed={false} />);
    expect(container.querySelectorAll('.mav-reply-box')).toHaveLength(5);
    fireEvent.click(screen.getByRole('button', { name: '查看更多' }));
    expect(container.querySelectorAll('.mav-reply-box')).toHaveLength(6);
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(container.querySelectorAll('.mav-reply-box')).toHaveLength(5);
  });

  it('gives a reply with an empty text no text line', () => {
    const { container } = render(<ReplyListItem topic={topicOf()} replies={[replyOf(1, { content: '{"ops":[]}' }), replyOf(2)]} dimmed />);
    // A box without a text element maps to null, which keeps it apart from an element holding an
    // empty string.
    expect(
      [...container.querySelectorAll('.mav-reply-box')].map((b) => b.querySelector('.mav-reply-box-text')?.textContent ?? null),
    ).toEqual([null, '第2条发言']);
  });
});
