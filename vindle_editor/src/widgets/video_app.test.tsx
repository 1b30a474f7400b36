/*
 * Renders the two video widgets and checks whether link text, a native video element or an
 * embedded frame appears. Media events are dispatched by hand on the element, so the loading,
 * playing and failed states are reached without waiting for real media. Taps on the link text are
 * observed through a spy given to VindleUrlOpener, which stands in for the host app.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VindleUrlOpener } from './url_opener';
import { VideoApp } from './video_app';
import { YoutubeVideoApp } from './youtube_video_app';

const hosts = ['www.youtube.com', 'youtu.be'];

describe('the general video player', () => {
  it('shows the address as link text until the video is ready, then the player with its play square', () => {
    const { container } = render(<VideoApp videoUrl="https://cdn.example/v.mp4" readOnly />);
    expect(screen.getByText('https://cdn.example/v.mp4')).toBeInTheDocument();
    // The element is mounted beside the link text from the start, because its own loadedmetadata
    // event is what ends the waiting.
    const video = container.querySelector('video')!;
    expect(video.getAttribute('src')).toBe('https://cdn.example/v.mp4');
    fireEvent.loadedMetadata(video);
    expect(screen.queryByText('https://cdn.example/v.mp4')).toBeNull();
    expect(container.querySelector('.vindle-video-play')).not.toBeNull();
    // The play event, not a click, hides the square, so the symbol follows what the element really
    // does.
    fireEvent.play(video);
    expect(container.querySelector('.vindle-video-play')).toBeNull();
  });

  it('stays on the link text after a player error', () => {
    const { container } = render(<VideoApp videoUrl="https://cdn.example/v.mp4" readOnly />);
    // The failed state unmounts the element, so no later event from it can bring the player back.
    fireEvent.error(container.querySelector('video')!);
    expect(container.querySelector('video')).toBeNull();
    expect(screen.getByText('https://cdn.example/v.mp4')).toBeInTheDocument();
  });

  // webAddress gives null for these, so the widget returns the link text before any video element
  // is created.
  it.each([['file:///sdcard/v.mp4'], ['/sdcard/v.mp4'], ['javascript:alert(1)']])('never makes %s a source', (url) => {
    const { container } = render(<VideoApp videoUrl={url} readOnly />);
    expect(container.querySelector('video')).toBeNull();
    expect(screen.getByText(url)).toBeInTheDocument();
  });

  it('opens the link text outside the app only when read-only, and only a web address', () => {
    const open = vi.fn();
    const { rerender } = render(
      <VindleUrlOpener open={open}>
        <VideoApp videoUrl="https://cdn.example/v.mp4" readOnly />
      </VindleUrlOpener>,
    );
    fireEvent.click(screen.getByText('https://cdn.example/v.mp4'));
    expect(open).toHaveBeenCalledExactlyOnceWith('https://cdn.example/v.mp4');
    // The same spy is kept across the rerender, so its count carries on from the first click.
    rerender(
      <VindleUrlOpener open={open}>
        <VideoApp videoUrl="https://cdn.example/v.mp4" readOnly={false} />
        <VideoApp videoUrl="javascript:alert(1)" readOnly />
      </VindleUrlOpener>,
    );
    fireEvent.click(screen.getByText('https://cdn.example/v.mp4'));
    fireEvent.click(screen.getByText('javascript:alert(1)'));
    // Still the one call from before: the first link is not read-only, and the second is read-only
    // but no web address, so neither has a click handler.
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('the video site player', () => {
  // Its height of 300 is the stylesheet's, checked in the browser.
  it('embeds the player for the checked id', () => {
    const { container } = render(<YoutubeVideoApp videoUrl="https://youtu.be/dQw4w9WgXcQ" readOnly hosts={hosts} />);
    expect(container.querySelector('iframe')!.getAttribute('src')).toBe(
      'https://www.youtube.com/embed/dQw4w9WgXcQ?autoplay=0&playsinline=1',
    );
    expect(container.querySelector('.vindle-video-site iframe')).not.toBeNull();
  });

  it('shows a site link without an id as link text', () => {
    // The path has two parts and the first is not one of the known prefixes, so no id is found
    // although the host matches.
    const { container } = render(<YoutubeVideoApp videoUrl="https://www.youtube.com/feed/trending" readOnly hosts={hosts} />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.getByText('https://www.youtube.com/feed/trending')).toBeInTheDocument();
  });
});
