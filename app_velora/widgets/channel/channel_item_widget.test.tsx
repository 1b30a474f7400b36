/*
 * Checks the channel chip and the channel tip through what they render and which clicks or keys
 * open the channel. The follow write is a promise that each test settles itself or leaves pending,
 * so the spinner can be looked at while the write is under way. Tests that open a channel start
 * the app state first and replace navToChannelDetail with a spy, so no real navigation happens.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Channel, ReplySide } from 'mav_commons';
import { ChannelItemWidget } from './channel_item_widget';
import { ChannelTip } from './channel_tip';
import { startAppState } from '../../utils/app_state_fixtures';

/**
 * Overrides are assigned last and win over what the constructor set; without them the channel is
 * not followed and not deleted.
 */
function channel(over: Partial<Channel> = {}): Channel {
  return Object.assign(new Channel(3, '哲学思辨'), over);
}

/**
 * With tappable false the chip never asks for the app's routes, so the tests using it run without
 * a started app state.
 */
const chip = (c: Channel, onFollow?: () => Promise<unknown>) => (
  <ChannelItemWidget channel={c} showFollowedMark={false} tappable={false} showFollowButton boxed onFollow={onFollow} />
);

describe('ChannelItemWidget', () => {
  it('offers no follow button for a followed channel, in the plain box', () => {
    const { container } = render(chip(channel({ follow: true })));
    expect(screen.queryByRole('button', { name: /关注/ })).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The attribute is left out rather than set to false, so its absence is what tells the plain
    // box.
    expect(container.querySelector('[data-offers-follow]')).toBeNull();
  });

  it('shows the spinner while the follow runs and the button again after a failure', async () => {
    // Does nothing until the click runs the promise's executor, which puts the real reject
    // function here.
    let fail: (e: Error) => void = () => undefined;
    const onFollow = vi.fn(() => new Promise((_, reject) => (fail = reject)));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(chip(channel(), onFollow));
    await userEvent.click(screen.getByRole('button', { name: '关注 哲学思辨' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '关注 哲学思辨' })).toBeNull();
    // The rejection is awaited inside act so that React has drawn the button again before the next
    // check.
    await act(async () => fail(new Error('offline')));
    expect(screen.getByRole('button', { name: '关注 哲学思辨' })).toBeInTheDocument();
    expect(onFollow).toHaveBeenCalledTimes(1);
  });

  // StrictMode runs effects, cleans them up and runs them again in development. A mounted flag
  // that the cleanup cleared and nothing set again would leave the spinner turning after the
  // write.
  it('gives the button back after the follow also when mounted twice, as StrictMode does', async () => {
    let done: () => void = () => undefined;
    render(<StrictMode>{chip(channel(), () => new Promise<void>((resolve) => (done = resolve)))}</StrictMode>);
    await userEvent.click(screen.getByRole('button', { name: '关注 哲学思辨' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => done());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: '关注 哲学思辨' })).toBeInTheDocument();
  });

  // Without onFollow the click starts no write, so busy stays false.
  it('keeps the button and shows no spinner when it has nothing to run', async () => {
    render(chip(channel()));
    await userEvent.click(screen.getByRole('button', { name: '关注 哲学思辨' }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: '关注 哲学思辨' })).toBeInTheDocument();
  });

  // The chip keeps the real name, unlike ChannelTip, which puts the offline text in its place.
  it('shows the name of a deleted channel unchanged', () => {
    render(chip(channel({ deleted: true })));
    expect(screen.getByText('哲学思辨')).toBeInTheDocument();
  });
});

describe('ChannelItemWidget as a tappable chip', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllEnvs();
  });

  // The follow never settles here, which keeps the spinner in place for the second click. Button
  // and spinner both stop propagation; the click on the name does bubble to the chip and opens the
  // channel.
  it('opens the channel on a tap, but not on the second tap of a double tap on its follow button', async () => {
    const app = await startAppState();
    const open = vi.spyOn(app.routes, 'navToChannelDetail').mockResolvedValue(undefined);
    const c = channel();
    render(
      <ChannelItemWidget
        channel={c}
        tappable
        showFollowedMark={false}
        showFollowButton
        boxed
        onFollow={() => new Promise(() => undefined)}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: '关注 哲学思辨' }));
    // The second tap lands where the button was: on the spinner that took its place.
    await userEvent.click(screen.getByRole('progressbar', { name: '关注中' }));
    expect(open).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('哲学思辨'));
    // The first argument is an empty object because no route surrounds the chip in this render.
    expect(open).toHaveBeenCalledWith({}, c);
  });
});

describe('ChannelTip', () => {
  it('shows a deleted channel as offline and still names its wait for approval', () => {
    render(<ChannelTip channel={channel({ deleted: true, waitAudit: true, dictatorial: ReplySide.right })} />);
    expect(screen.getByText('[已下线频道]')).toBeInTheDocument();
    // The default normalizer trims the text it reads, so the identity function is needed to match
    // the leading space.
    expect(screen.getByText(' (待频道主审核)', { normalizer: (s) => s })).toBeInTheDocument();
    expect(document.querySelector('[data-icon$="char-zhuan-circle.svg"]')).not.toBeNull();
  });
});

describe('ChannelTip by the keyboard', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens its channel on Enter, as a link does, and the card around it hears nothing', async () => {
    const app = await startAppState();
    const open = vi.spyOn(app.routes, 'navToChannelDetail').mockResolvedValue(undefined);
    const card = vi.fn();
    const c = channel();
    render(
      <div onKeyDown={card}>
        <ChannelTip channel={c} />
      </div>,
    );
    screen.getByRole('link', { name: '哲学思辨' }).focus();
    await userEvent.keyboard(' ');
    expect(open).not.toHaveBeenCalled();
    await userEvent.keyboard('{Enter}');
    expect(open).toHaveBeenCalledWith({}, c);
    // The one call comes from the space key, which a link ignores and lets bubble. Enter is
    // stopped inside the tip; if it leaked, the count would be 2.
    expect(card).toHaveBeenCalledTimes(1);
  });
});
