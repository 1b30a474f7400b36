/*
 * Renders the read-only viewer into a DOM and checks what a reader sees: styled runs, embeds,
 * fallbacks, a checklist and custom styles, and how little is drawn again after an edit. Documents
 * are built from insert operations, or left empty, and shown under a theme with fixed ambient
 * values. The results are then found by class name, data attribute or text. The re-render case
 * also listens for each line drawn and looks elements up by document node through a registry.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Document } from '../models/documents/document';
import { DefaultStyles, DefaultTextBlockStyle, VindleTheme, type VindleAmbient } from './default_styles';
import { contentFallbackText } from './content_fallback';
import { defaultEmbedBuilder } from './embed_builder';
import { setLineRenderListener } from './render_probe';
import { RenderBoxRegistry } from './render_box_registry';
import { VindleSimpleViewer } from './simple_viewer';

const ambient: VindleAmbient = { textStyle: { color: 0xff666369, fontSize: 14 }, secondaryColor: 0xff3377ff, platform: 'android' };

/**
 * Each call wraps the document in a new controller object, which does no harm because the viewer
 * reads only `controller.document`. The embed builder must stay one shared reference:
 * `sameNodesSettings` compares it by identity, so a function written inline here would make
 * unchanged chunks of a block draw again.
 */
function view(document: Document, registry?: RenderBoxRegistry) {
  return (
    <VindleTheme value={ambient}>
      <VindleSimpleViewer controller={{ document }} embedBuilder={defaultEmbedBuilder} registry={registry} />
    </VindleTheme>
  );
}

/**
 * Shared between cases, so each use clones it before it goes into a document; the cases then never
 * hand the same object to two documents.
 */
const mention = { mention: { index: '0', id: '42', value: 'Ann', denotationChar: '@' } };

// The listener outlives the case that set it. Passing null takes it off, so later renders do not
// push keys into that case's array.
afterEach(() => setLineRenderListener(null));

describe('VindleSimpleViewer', () => {
  it('renders runs as styled spans and mentions inline, as text', () => {
    const document = Document.fromJson([
      { insert: 'bold', attributes: { bold: true, color: '#ff0000' } },
      { insert: ' <img src=x onerror=alert(1)> ' },
      mentionOp(),
      { insert: '\n' },
    ]);
    const { container } = render(view(document));
    const bold = screen.getByText('bold');
    expect(bold.style.fontWeight).toBe('700');
    expect(bold.style.color).toBe('rgb(255, 0, 0)');
    expect(container.querySelector('img')).toBeNull();
    // The tag-like run is a string child of a span, so React writes its angle brackets as text and
    // no `img` element is created.
    expect(screen.getByText('<img src=x onerror=alert(1)>', { exact: false })).toBeInTheDocument();
    const at = container.querySelector('.vindle-inline-embed .vindle-mention')!;
    expect(at.textContent).toBe('@Ann');
    // `buildRuns` gives run styles to text leaves only, so this colour comes from the embed
    // builder's view and not from the attributes of the line.
    expect((at as HTMLElement).style.color).toBe('rgb(102, 89, 128)');
  });

  // Each line holds a single embed. `loneBlockEmbed` picks out the image because its value is a
  // `BlockEmbed`; the mention is not one, so it goes through `buildRuns` like any other inline
  // content.
  it.each([
    ['a lone image is an embed box, outside any paragraph style', { image: 'https://img.example/a.png' }, 'embed', null],
    ['a lone mention stays inside a paragraph, as an inline box', mention, 'paragraph', '.vindle-inline-embed .vindle-mention'],
  ])('%s', (_name, insert, body, inner) => {
    // Line attributes sit on the newline. `TextLine` returns a lone embed before it calls
    // `lineTextStyle`, which is why the header can give 34px to the paragraph and leave the embed
    // box's font size empty.
    const document = Document.fromJson([{ insert: structuredClone(insert) }, { insert: '\n', attributes: { header: 1 } }]);
    const { container } = render(view(document));
    const bodies = container.querySelectorAll<HTMLElement>('.vindle-line > [data-vindle-body]');
    expect(bodies).toHaveLength(1);
    expect(bodies[0]!.dataset.vindleBody).toBe(body);
    if (inner !== null) expect(bodies[0]!.querySelector(inner)).not.toBeNull();
    // The header's style reaches a paragraph only.
    expect(bodies[0]!.style.fontSize).toBe(body === 'paragraph' ? '34px' : '');
  });

  it('shows one empty line for an empty document, and no placeholder', () => {
    const { container } = render(view(new Document()));
    const lines = container.querySelectorAll('.vindle-line');
    // A new document still has one line, without runs. `TextLine` puts a `br` there to keep the
    // height, and that adds nothing to `textContent`.
    expect(lines).toHaveLength(1);
    expect(lines[0]!.textContent).toBe('');
    expect(lines[0]!.querySelector('br')).not.toBeNull();
  });

  it.each([
    ['a header level outside 1 to 3', { insert: '\n', attributes: { header: 7 } }, 'bad'],
    ['a size like 14px', { insert: '\n' }, 'bad', { size: '14px' }],
    ['a colour that cannot be parsed', { insert: '\n' }, 'bad', { color: 'notacolour' }],
  ])('keeps %s to its own line', (_name, newline, text, runAttributes?: Record<string, unknown>) => {
    // The good lines on both sides show that the failure is contained. For the size and the
    // colour, `runTextStyle` throws inside `buildRuns` and `TextLine` swaps its whole content for
    // the fallback, so the word "bad" disappears too.
    const document = Document.fromJson([
      { insert: 'before\n' },
      runAttributes ? { insert: text, attributes: runAttributes } : { insert: text },
      newline,
      { insert: 'after\n' },
    ]);
    const { container } = render(view(document));
    const lines = [...container.querySelectorAll('.vindle-line')].map((l) => l.textContent);
    expect(lines).toEqual(['before', contentFallbackText, 'after']);
  });

  it('shows an unknown embed as a fallback, and the rest of its line', () => {
    const document = Document.fromJson([{ insert: 'x' }, { insert: { formula: 'e=mc2' } }, { insert: 'y\nnext\n' }]);
    const { container } = render(view(document));
    const lines = [...container.querySelectorAll('.vindle-line')].map((l) => l.textContent);
    // `buildEmbed` catches the builder's error for this one leaf, so "x" and "y" survive around
    // the fallback, unlike a bad run style, which costs the whole line.
    expect(lines).toEqual([`x${contentFallbackText}y`, 'next']);
  });

  it('does not let a checklist be ticked', () => {
    const document = Document.fromJson([{ insert: 'task' }, { insert: '\n', attributes: { list: 'unchecked' } }]);
    render(view(document));
    const box = screen.getByRole('checkbox') as HTMLInputElement;
    // The viewer's tap handler does nothing, so the list attribute stays "unchecked"; `act`
    // flushes React's updates before the box is read.
    act(() => box.click());
    expect(box.checked).toBe(false);
  });

  it('re-renders only the line that changed, and keeps the other elements', () => {
    const document = Document.fromJson([
      { insert: 'one\ntwo\nthree\n' },
      { insert: 'four' },
      { insert: '\n', attributes: { list: 'ordered' } },
    ]);
    const registry = new RenderBoxRegistry();
    const rendered: string[] = [];
    setLineRenderListener((key) => rendered.push(key));
    const { rerender } = render(view(document, registry));
    // StrictMode runs each line's mount effects twice; an update runs them once.
    expect(new Set(rendered).size).toBe(4);
    const [one, two, three] = document.root.children;
    const before = [one, two, three].map((n) => registry.elementOf(n!));
    // Emptied in place because the listener holds this same array; from here it collects only what
    // the edit causes.
    rendered.length = 0;
    // "one" and its newline take offsets 0 to 3 and "t" is at 4, so offset 5 lies between "t" and
    // "w" and gives "tXwo".
    document.insert(5, 'X');
    rerender(view(document, registry));
    expect(rendered).toHaveLength(1);
    expect(registry.elementOf(two!)!.textContent).toBe('tXwo');
    expect([one, two, three].map((n) => registry.elementOf(n!))).toEqual(before);
  });

  it('takes its own paragraph style over the defaults', () => {
    const custom = new DefaultStyles({ paragraph: new DefaultTextBlockStyle({ fontSize: 15, color: 0xff333036 }, [4, 0], [0, 0]) });
    const { container } = render(
      <VindleTheme value={ambient}>
        <VindleSimpleViewer
          controller={{ document: Document.fromJson([{ insert: 'p\n' }]) }}
          customStyles={custom}
          embedBuilder={defaultEmbedBuilder}
        />
      </VindleTheme>,
    );
    // The two values land on different elements: the spacing of 4 becomes padding on the line,
    // while the font size goes to the paragraph inside it.
    const line = container.querySelector<HTMLElement>('.vindle-line')!;
    expect(line.style.paddingTop).toBe('4px');
    expect(line.querySelector<HTMLElement>('.vindle-paragraph')!.style.fontSize).toBe('15px');
  });
});

function mentionOp() {
  return { insert: structuredClone(mention) };
}
