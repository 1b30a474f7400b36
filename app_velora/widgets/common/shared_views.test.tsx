/*
 * Renders the small shared widgets one at a time and checks what reaches the DOM: classes, inline
 * styles, picture sources and text, plus the values handed to callbacks. Where the outcome depends
 * on a prop, several cases render the same tree again with that prop changed, so both outcomes
 * come from one mounted component. The countdown case swaps in fake timers, which are put back
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReplySide, sideClassName, TLZColors } from 'mav_commons';
import { GradientPainter } from './gradient_painter';
import { LabeledRadio } from './labeled_radio';
import { MavIconButton } from './mav_icon_button';
import { SendCodeButton } from './send_code_button';
import { UserAvatarWidget } from './user_avatar_widget';
import { UserNameWidget } from './user_name_widget';

describe('LabeledRadio', () => {
  it('a tap reports its value only when it is not the chosen one', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<LabeledRadio label="最新" groupValue="a" value="b" onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('radio', { name: '最新' }));
    expect(onChanged).toHaveBeenCalledWith('b');
    // The value is now the chosen one, so the next click must leave the call count at 1.
    rerender(<LabeledRadio label="最新" groupValue="b" value="b" onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('radio', { name: '最新' }));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('UserNameWidget', () => {
  it.each([
    ['its own colour wins over the side', { color: 'rgb(1, 2, 3)' }, ReplySide.left, 'rgb(1, 2, 3)'],
    ['without one it takes the side colour', {}, ReplySide.right, ''],
    ['without side and colour it has none', {}, null, ''],
  ])('%s', (_name, style, side, color) => {
    render(<UserNameWidget name="林间" side={side} style={style} />);
    const name = screen.getByText('林间');
    // The side's colour comes from its class; a colour of the caller's own is inline and wins.
    expect(name.style.color).toBe(color);
    // With neither a side nor a class name the widget leaves the attribute off, and className then
    // reads as an empty string.
    expect(name.className).toBe(side === null ? '' : `mav-user-name ${sideClassName(side)}`);
  });
});

describe('UserAvatarWidget', () => {
  it('rings a side with a radius two larger than the picture, and shows no ring without side', () => {
    const { container, rerender } = render(<UserAvatarWidget url="https://cdn.example/a.png" radius={12} side={ReplySide.left} />);
    const ring = container.firstElementChild as HTMLElement;
    // The picture's radius of 12 plus 2 for the ring gives 14px.
    expect(ring.style.borderRadius).toBe('14px');
    expect(ring).toHaveClass('mav-user-avatar-ringed', 'tlz-side-left');
    rerender(<UserAvatarWidget url="https://cdn.example/a.png" radius={12} />);
    expect(container.firstElementChild).not.toHaveClass('mav-user-avatar-ringed');
  });

  it('loads only web addresses; others leave the default avatar alone', () => {
    // The address fails the http or https test in isWebUrl, so the second img is not rendered and
    // the default picture is the one source found.
    const { container } = render(<UserAvatarWidget url="javascript:alert(1)" radius={12} />);
    const sources = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(sources).toEqual([expect.stringContaining('default_avatar.png')]);
  });
});

describe('MavIconButton', () => {
  it('shows its label only with a painter', () => {
    const painter = new GradientPainter(TLZColors.leftRightGradient, 12);
    const { rerender } = render(<MavIconButton icon="assets/svg-icons/xmark.svg" label=" 手机验证" onPressed={() => {}} />);
    expect(screen.queryByText('手机验证')).toBeNull();
    rerender(<MavIconButton icon="assets/svg-icons/xmark.svg" label=" 手机验证" painter={painter} onPressed={() => {}} />);
    // The label starts with a blank; the text query trims it by default, so the name without the
    // blank still matches.
    expect(screen.getByText('手机验证')).toBeTruthy();
  });
});

describe('GradientPainter', () => {
  it('draws a ring one unit wide with the outer radius it is given', () => {
    const { container } = render(<div>{new GradientPainter(TLZColors.leftRightGradient, 12).paint()}</div>);
    const ring = container.querySelector('[data-gradient-ring]') as HTMLElement;
    // The given radius of 12 is used as it is for the outer edge, and the 1px padding is the
    // thickness of the ring.
    expect([ring.style.borderRadius, ring.style.padding]).toEqual(['12px', '1px']);
  });
});

describe('SendCodeButton', () => {
  afterEach(() => vi.useRealTimers());

  it('counts down after a successful send and stops when it leaves the screen', async () => {
    vi.useFakeTimers();
    const { unmount } = render(<SendCodeButton onSend={async () => true} />);
    // The async act lets the awaited send settle and the countdown start before the text is read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '发送验证码' })));
    expect(screen.getByText('60 秒后')).toBeTruthy();
    expect(screen.getByText('重新发送')).toBeTruthy();
    // Fifty-nine ticks from 60 leave 1; the last second below brings the count to 0, and the
    // button replaces the countdown text.
    act(() => vi.advanceTimersByTime(59_000));
    expect(screen.getByText('1 秒后')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeTruthy();
    // Starts a second countdown, so that unmounting has a running interval to clear. Without it
    // the timer count would be 0 whether or not the unmount did its work.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '发送验证码' })));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stays tappable when the send answers false', async () => {
    render(<SendCodeButton onSend={async () => false} />);
    // False leaves the count at 0, so the button is not swapped for the countdown text.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '发送验证码' })));
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeTruthy();
  });
});
