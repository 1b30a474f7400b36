// The render benchmark's page: a reply of 8,000 characters in 300 lines with 20
// images, mounted and edited on demand by the benchmark through window.__veloraBench.

import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import {
  DefaultStyles,
  Delta,
  Document,
  Line,
  setLineRenderListener,
  Text,
  TextSelection,
  VindleController,
  VindleSimpleViewer,
  VindleTheme,
  type EmbedBuilder,
} from 'vindle_editor';
import { DefaultTextBlockStyle } from 'vindle_editor';
import { VindleViewer } from '../widgets/vindle_viewer';
import { viewerEmbedBuilder } from '../widgets/vindle_viewer/viewer_embed_builder';
import { replyBlockStyle } from './viewer_fixtures';
import { fixtureAmbient } from './rich_text_fixtures';
import red from './images/photo_red.png?no-inline';

const words = ['辩论', '观点', '反驳', '理由', '证据', '所以', 'because', 'the', 'argument', '立场'];

/** About `chars` characters in `lines` lines, with styled runs, headers, lists, quotes and `images` images. */
export function benchReply(lines: number, chars: number, images: number): Delta {
  let seed = 7;
  const random = () => {
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    return seed / 2 ** 32;
  };
  const delta = new Delta();
  const imageEvery = Math.floor(lines / images);
  const textLines = lines - images;
  // Every line ends in a newline and an image counts one character: spread the rest.
  const textChars = chars - images * 2;
  const perLine = Math.floor(textChars / textLines);
  let longer = textChars - perLine * textLines;
  const src = new URL(red, window.location.href).href;
  for (let line = 0; line < lines; line++) {
    if (line % imageEvery === imageEvery - 1 && line < imageEvery * images) {
      delta.insert({ image: src }, { id: String(line), width: '640', height: '480' });
      delta.insert('\n');
      continue;
    }
    let written = 0;
    const length = perLine - 1 + (longer-- > 0 ? 1 : 0);
    while (written < length) {
      let text = words[Math.floor(random() * words.length)]! + ' ';
      if (written + text.length > length) text = 'x'.repeat(length - written);
      const roll = random();
      delta.insert(text, roll < 0.15 ? { bold: true } : roll < 0.2 ? { link: 'https://example.com/a' } : roll < 0.25 ? { color: '#ff3355' } : undefined);
      written += text.length;
    }
    const kind = line % 10;
    delta.insert('\n', kind === 0 ? { header: 2 } : kind < 3 ? { list: 'ordered' } : kind === 3 ? { blockquote: true } : undefined);
  }
  return delta;
}

interface BenchApi {
  /** Mounts the app's viewer over a fresh reply; the time of render, commit and layout in ms. */
  renderReply(): number;
  /** Mounts the rendering over a document that later edits change in place. */
  mountEditable(): number;
  /** Types one character into the middle line and re-renders: the time and the lines rendered. */
  typeOneCharacter(): { ms: number; linesRendered: number };
  /** Re-renders the app's viewer with an equal reply: the lines rendered. */
  rerenderSameReply(): { ms: number; linesRendered: number };
  stats(): { characters: number; lines: number; images: number };
  unmount(): void;
}

declare global {
  interface Window {
    __veloraBench?: BenchApi;
  }
}

function BenchPage() {
  let root: Root | null = null;
  let document: Document | null = null;
  const host = () => window.document.getElementById('bench-host')!;
  const customStyles = new DefaultStyles({ paragraph: replyBlockStyle });
  const builder: EmbedBuilder = viewerEmbedBuilder({ preview: true, images: [], textStyle: replyBlockStyle.style, openGallery: () => {}, openVideo: () => {}, openMember: () => {} });
  const fresh = () => {
    root?.unmount();
    root = createRoot(host());
  };
  const timed = (work: () => void): number => {
    const start = performance.now();
    work();
    // Style and layout are part of rendering: force them inside the measurement.
    void host().getBoundingClientRect().height;
    return performance.now() - start;
  };
  const counting = (work: () => void) => {
    let linesRendered = 0;
    setLineRenderListener(() => linesRendered++);
    const ms = timed(work);
    setLineRenderListener(null);
    return { ms, linesRendered };
  };
  const editable = () => (
    <VindleTheme value={fixtureAmbient}>
      <VindleSimpleViewer controller={new VindleController(document!, TextSelection.collapsed(0))} customStyles={customStyles} embedBuilder={builder} />
    </VindleTheme>
  );
  let reply = benchReply(300, 8000, 20);
  const viewer = (delta: Delta) => <VindleViewer delta={delta} linkColor={0xff665980} preview={false} blockStyle={new DefaultTextBlockStyle(replyBlockStyle.style, [4, 0], [0, 0])} />;
  window.__veloraBench = {
    renderReply() {
      fresh();
      reply = benchReply(300, 8000, 20);
      return timed(() => flushSync(() => root!.render(viewer(reply))));
    },
    mountEditable() {
      fresh();
      document = Document.fromDelta(benchReply(300, 8000, 20));
      return timed(() => flushSync(() => root!.render(editable())));
    },
    typeOneCharacter() {
      // A plain text line near the middle of the reply.
      const children = document!.root.children;
      const middle = children.slice(Math.floor(children.length / 2)).find((n) => n instanceof Line && n.first instanceof Text)!;
      document!.insert(middle.documentOffset + 1, '字');
      return counting(() => flushSync(() => root!.render(editable())));
    },
    rerenderSameReply() {
      const copy = Delta.fromJson(JSON.parse(JSON.stringify(reply)));
      return counting(() => flushSync(() => root!.render(viewer(copy))));
    },
    stats() {
      const d = Document.fromDelta(benchReply(300, 8000, 20));
      const text = d.toPlainText();
      return { characters: text.length, lines: text.split('\n').length - 1, images: [...text].filter((c) => c === '\uFFFD').length };
    },
    unmount() {
      root?.unmount();
      root = null;
    },
  };
  return null;
}

export const benchFixtures: readonly (readonly [string, () => ReactNode])[] = [
  [
    'bench-render',
    () => (
      <>
        <BenchPage />
        <div id="bench-host" style={{ width: 360, background: '#fff' }} data-testid="bench-host" />
      </>
    ),
  ],
];
