/*
 * Renders the topic card and reads from the DOM what a given combination of fields shows or leaves
 * out. topicOf supplies a complete topic, so a test names only the fields it changes and relies on
 * the defaults for the rest: a title with blanks around it, a one-word description, and reply
 * counts of 4 and 2. Tests that draw two cards unmount the first before the second, because screen
 * searches the whole document.
 */
import { render, screen } from '@testing-library/react';

// Texts whose blanks matter are matched as written.
const exact = { normalizer: (s: string) => s };
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TopicItemWidget } from './topic_item_widget';
import { SUMMARY_CHARS_PER_LINE } from './topic_summary';
import { channelJson, imageOp, topicOf } from './test_topics';

/**
 * A different address for each number lets a test read the order of the pictures from their src.
 */
const img = (n: number) => `https://cdn.example/${n}.png`;

describe('TopicItemWidget', () => {
  it('shows a deleted topic as the offline frame that ignores taps', async () => {
    const onTap = vi.fn();
    const { container } = render(<TopicItemWidget topic={topicOf({ deleted: 1 })} onTap={onTap} />);
    expect(screen.getByText('该话题已被下线')).toBeInTheDocument();
    // Only the end of the icon's path is matched, so the folder it is served from does not matter.
    expect(container.querySelector('[data-icon$="deleted-topic-frame.svg"]')).not.toBeNull();
    expect(screen.queryByText('人工智能会取代翻译吗？')).toBeNull();
    // onTap was passed, yet the deleted card is returned early without a click handler.
    await userEvent.click(screen.getByText('该话题已被下线'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('hands the browser no more of a very long description than its lines can show', () => {
    const { container } = render(<TopicItemWidget topic={topicOf({}, [{ insert: `${'长'.repeat(50_000)}\n` }])} />);
    const summary = container.querySelector('.mav-topic-summary')!;
    // A topic without pictures gets 4 lines, and the extra 1 is the ellipsis. textContent holds
    // the text handed over, before any line clamp, so this proves that the string itself was cut.
    expect(summary.textContent!.length).toBe(4 * SUMMARY_CHARS_PER_LINE + 1);
    expect(summary.textContent!.endsWith('…')).toBe(true);
  });

  it('shows the trimmed title, the pinned chip, the counts and opens the topic on a tap', async () => {
    const onTap = vi.fn();
    const topic = topicOf({ flag_top: 1 });
    render(<TopicItemWidget topic={topic} onTap={onTap} />);
    expect(screen.getByText('置顶')).toBeInTheDocument();
    // getByText trims before it matches, so only the comparison with the raw textContent shows
    // that the card removed the blanks.
    expect(screen.getByText('人工智能会取代翻译吗？').textContent).toBe('人工智能会取代翻译吗？');
    // These are the reply counts, 4 and 2, not the display counts 3 and 1. The second label has
    // two blanks, which the default normalizer would collapse into one.
    expect(screen.getByText('发言 4', exact)).toBeInTheDocument();
    expect(screen.getByText('发言  2', exact)).toBeInTheDocument();
    // The click lands on the description and reaches the card's handler by bubbling.
    await userEvent.click(screen.getByText('描述'));
    expect(onTap).toHaveBeenCalledWith(topic);
  });

  it("its title is the card's button, pressed by keyboard too, so that the channel chips are not inside a button", async () => {
    const onTap = vi.fn();
    const topic = topicOf({ channels: [channelJson(1, '哲学')] });
    render(<TopicItemWidget topic={topic} onTap={onTap} />);
    const title = screen.getByRole('button', { name: '人工智能会取代翻译吗？' });
    // The chip is a sibling of the title within the head; a link nested in a button would leave
    // keyboard and screen reader users with two controls in one.
    expect(title.querySelector('[role="link"]')).toBeNull();
    title.focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    // One call for Enter and one for the space bar; a higher count would mean that a key press had
    // also set off the card's click.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('names the pictures in the summary and cuts it at 2 lines above them', () => {
    // Both fields are needed: the image in the description yields the placeholder text, while
    // content_imgs fills the picture row that lowers the limit from 4 lines to 2.
    render(
      <TopicItemWidget topic={topicOf({ content_imgs: { a: { m: img(1) } } }, [{ insert: '看图' }, imageOp(img(1)), { insert: '\n' }])} />,
    );
    const summary = screen.getByText(/看图/);
    expect(summary.textContent).toContain('看图');
    expect(summary.textContent).toContain('（图片）');
    expect(summary.style.webkitLineClamp).toBe('2');
  });

  it('shows no summary for a description of pictures only', () => {
    // The placeholder for a picture does not count as text, so the summary element is left out
    // altogether.
    const { container } = render(<TopicItemWidget topic={topicOf({}, [imageOp(img(1)), { insert: '\n' }])} />);
    expect(container.querySelector('.mav-topic-summary')).toBeNull();
  });

  it('shows the first three pictures, square, with the reply pictures after the topic’s own', () => {
    // Two own pictures and two from replies make four; the row stops at three, so img(4) is the
    // one dropped.
    const topic = topicOf({ content_imgs: { a: { m: img(1) }, b: { m: img(2) } }, reply_imgs: [img(3), img(4)] });
    const { container } = render(<TopicItemWidget topic={topic} />);
    const row = container.querySelector('.mav-topic-images')!;
    const srcs = [...row.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(srcs).toEqual([img(1), img(2), img(3)]);
    // DOM implementations may write the same ratio as "1" or as "1 / 1", so both are accepted.
    expect((row.firstElementChild as HTMLElement).style.aspectRatio).toMatch(/^1( \/ 1)?$/);
  });

  it('shows the private chip only when the topic has a public time', () => {
    // The two cards differ only in public_ts, here 86,400,000 ms or one day ahead, so the public
    // time alone decides about the chip.
    const withTime = render(
      <TopicItemWidget
        topic={topicOf({
          setting: { anonymous: 0, allow_two_view: 0, enclosed: 1, enclosed_expire: 604800, public_ts: Date.now() + 86_400_000 },
        })}
      />,
    );
    expect(withTime.getByText(' 私人讨论', exact)).toBeInTheDocument();
    // If this card stayed mounted, the getByText for the title at the end would find two matches
    // and throw.
    withTime.unmount();

    const { container } = render(
      <TopicItemWidget topic={topicOf({ setting: { anonymous: 0, allow_two_view: 0, enclosed: 1, enclosed_expire: 604800 } })} />,
    );
    expect(container.querySelector('.mav-topic-secret')).toBeNull();
    expect(screen.getByText('人工智能会取代翻译吗？')).toBeInTheDocument();
  });

  it('hides the channel row, and the last-reply time with it, when channels are not shown', () => {
    // The reply is 60,000 ms old. Its wording depends on the relative date format, so the checks
    // match only the label in front of it.
    const topic = topicOf({
      channels: [channelJson(1, '哲学')],
      last_reply: { rid: 1, user: { uid: 7, username: 'lin', nickname: '林间', avatar: { s: '', m: '', l: '' } }, ct: Date.now() - 60_000 },
    });
    const shown = render(<TopicItemWidget topic={topic} />);
    expect(shown.getByText('哲学')).toBeInTheDocument();
    expect(shown.getByText(/^最新发言 /)).toBeInTheDocument();
    shown.unmount();
    render(<TopicItemWidget topic={topic} showChannels={false} />);
    expect(screen.queryByText('哲学')).toBeNull();
    // The time is drawn inside the channel row, so it goes too although the topic still has a last
    // reply.
    expect(screen.queryByText(/^最新发言 /)).toBeNull();
  });
});
