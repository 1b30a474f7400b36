// The render benchmark's page: a reply of 8,000 characters in 300 lines with 20
// images, mounted and edited on demand by the benchmark through window.__veloraBench.

import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import {
  DefaultStyles,
  Delta,
  Document,
  FocusNode,
  Line,
  setLineRenderListener,
  Text,
  TextSelection,
  VindleController,
  VindleEditor,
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
      delta.insert(
        text,
        roll < 0.15 ? { bold: true } : roll < 0.2 ? { link: 'https://example.com/a' } : roll < 0.25 ? { color: '#ff3355' } : undefined,
      );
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

/** What the benchmark pages view replies with, and a fresh React root on their host. */
function benchViewing(host: () => HTMLElement) {
  const customStyles = new DefaultStyles({ paragraph: replyBlockStyle });
  const builder: EmbedBuilder = viewerEmbedBuilder({
    preview: true,
    images: [],
    textStyle: replyBlockStyle.style,
    openGallery: () => {},
    openVideo: () => {},
    openMember: () => {},
  });
  const fresh = (root: Root | null): Root => {
    root?.unmount();
    return createRoot(host());
  };
  return { customStyles, builder, fresh };
}

function BenchPage() {
  let root: Root | null = null;
  let document: Document | null = null;
  const host = () => window.document.getElementById('bench-host')!;
  const { customStyles, builder, fresh: freshRoot } = benchViewing(host);
  const fresh = () => {
    root = freshRoot(root);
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
      <VindleSimpleViewer
        controller={new VindleController(document!, TextSelection.collapsed(0))}
        customStyles={customStyles}
        embedBuilder={builder}
      />
    </VindleTheme>
  );
  let reply = benchReply(300, 8000, 20);
  const viewer = (delta: Delta) => (
    <VindleViewer
      delta={delta}
      linkColor={0xff665980}
      preview={false}
      blockStyle={new DefaultTextBlockStyle(replyBlockStyle.style, [4, 0], [0, 0])}
    />
  );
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

interface GrowthApi {
  /** Makes the document of about `chars` characters that the other calls use. */
  prepare(chars: number): { characters: number; lines: number };
  /** JSON.parse + JSON.stringify of the stored document, in ms. */
  jsonRoundTrip(): number;
  /** The viewer mounted over the document, laid out; in ms. */
  mountViewer(): number;
  /** The editor mounted over a fresh copy of the document, laid out; in ms. */
  mountEditor(): number;
  /**
   * Characters typed one by one through the editor's own update path (the controller,
   * as the text input edits it) into a line near the middle, each rendered and laid
   * out before the next: per character, the model's share, the editor's render and
   * layout, and the lines rendered.
   */
  typeCharacters(count: number): { model: number; render: number; linesRendered: number };
  /** Focuses the editor with its caret inside a line near the middle, for typed keys. */
  focusMiddle(): void;
  unmount(): void;
}

declare global {
  interface Window {
    __veloraGrowth?: GrowthApi;
  }
}

/** A plain text line near the middle of the document, and the offset just inside it. */
function middleLine(document: Document): number {
  let offset = Math.floor(document.length / 2);
  for (;;) {
    const query = document.queryChild(offset);
    const line = query.node!;
    if (line.first instanceof Text) return offset - query.offset + 1;
    offset += line.length - query.offset;
  }
}

function GrowthEditor({ controller, focusNode }: { controller: VindleController; focusNode: FocusNode }) {
  return (
    <VindleTheme value={fixtureAmbient}>
      <VindleEditor
        controller={controller}
        focusNode={focusNode}
        padding={{ left: 8, top: 8, right: 8, bottom: 8 }}
        minHeight={120}
        maxHeight={600}
        platform="android"
      />
    </VindleTheme>
  );
}

function GrowthPage() {
  let root: Root | null = null;
  let delta = new Delta();
  let controller: VindleController | null = null;
  let focusNode = new FocusNode();
  const host = () => window.document.getElementById('growth-host')!;
  const { customStyles, builder, fresh: freshRoot } = benchViewing(host);
  const fresh = () => {
    root = freshRoot(root);
  };
  const laidOut = () => void host().getBoundingClientRect().height;
  const timed = (work: () => void): number => {
    const start = performance.now();
    work();
    laidOut();
    return performance.now() - start;
  };
  window.__veloraGrowth = {
    prepare(chars) {
      const lines = Math.round((chars * 300) / 8000);
      delta = benchReply(lines, chars, Math.max(1, Math.round(lines / 15)));
      const text = Document.fromDelta(delta).toPlainText();
      return { characters: text.length, lines: text.split('\n').length - 1 };
    },
    jsonRoundTrip() {
      const stored = JSON.stringify(delta);
      const start = performance.now();
      JSON.stringify(JSON.parse(stored));
      return performance.now() - start;
    },
    mountViewer() {
      fresh();
      const document = Document.fromDelta(Delta.from(delta));
      const viewer = new VindleController(document, TextSelection.collapsed(0));
      return timed(() =>
        flushSync(() =>
          root!.render(
            <VindleTheme value={fixtureAmbient}>
              <VindleSimpleViewer controller={viewer} customStyles={customStyles} embedBuilder={builder} />
            </VindleTheme>,
          ),
        ),
      );
    },
    mountEditor() {
      fresh();
      controller = new VindleController(Document.fromDelta(Delta.from(delta)), TextSelection.collapsed(0));
      focusNode = new FocusNode();
      const mounted = controller;
      const focus = focusNode;
      return timed(() => flushSync(() => root!.render(<GrowthEditor controller={mounted} focusNode={focus} />)));
    },
    typeCharacters(count) {
      const editing = controller!;
      let linesRendered = 0;
      let model = 0;
      let started = 0;
      // Added after the editor's own listener: it runs once the model has changed and
      // the editor has asked to render.
      const afterModel = () => void (model += performance.now() - started);
      editing.addListener(afterModel);
      setLineRenderListener(() => linesRendered++);
      const start = performance.now();
      for (let i = 0; i < count; i++) {
        const at = middleLine(editing.document);
        started = performance.now();
        flushSync(() => editing.replaceText(at, 0, '字', TextSelection.collapsed(at + 1)));
        laidOut();
      }
      const total = (performance.now() - start) / count;
      setLineRenderListener(null);
      editing.removeListener(afterModel);
      return { model: model / count, render: total - model / count, linesRendered: linesRendered / count };
    },
    focusMiddle() {
      const editing = controller!;
      focusNode.requestFocus();
      editing.updateSelection(TextSelection.collapsed(middleLine(editing.document)));
    },
    unmount() {
      root?.unmount();
      root = null;
      controller = null;
    },
  };
  return null;
}

export const benchFixtures: readonly (readonly [string, () => ReactNode])[] = [
  [
    'bench-growth',
    () => (
      <>
        <GrowthPage />
        <div id="growth-host" style={{ width: 360, background: '#fff' }} data-testid="growth-host" />
      </>
    ),
  ],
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
