/*
 * Checks a layout state kept between passes against one that starts from nothing. Random documents
 * are edited in random batches, and after each batch both must draw the same; two fixed cases then
 * check which objects are kept and how list items are renumbered. Each test gives one
 * DocumentLayoutState one document and lays it out before the first edit, so that later passes
 * have an earlier result to build on.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Attribute } from '../models/documents/attribute';
import { Document } from '../models/documents/document';
import { DefaultStyles, type VindleAmbient } from './default_styles';
import type { NodeLayout } from './document_layout';
import { DocumentLayoutState, layoutDocument, type ChunkedLayout } from './document_layout_state';

const ambient: VindleAmbient = { textStyle: { color: 0xff000000, fontSize: 14 }, secondaryColor: 0xff0000ff, platform: 'android' };
const styles = DefaultStyles.getInstance(ambient);

/** Everything a view draws from a layout, node by node. */
function drawn(children: readonly NodeLayout[]): unknown[] {
  // Errors are reduced to whether there is one, since each pass may create its own error object.
  // Chunk borders are left out: they are not part of what is drawn.
  return children.map((child) =>
    child.kind === 'line'
      ? ['line', child.key, child.signature, child.leading, child.indentWidth, child.verticalSpacing, child.error === null]
      : ['block', child.key, child.verticalSpacing, child.decoration, child.contentPadding, drawn(child.lines)],
  );
}

const items = (layout: ChunkedLayout) => layout.chunks.flatMap((chunk) => chunk.items);

const lineAttributes = fc.constantFrom<Record<string, unknown> | undefined>(
  undefined,
  { header: 2 },
  { list: 'ordered' },
  { list: 'ordered', indent: 1 },
  { list: 'ordered', indent: 2 },
  { list: 'bullet' },
  { list: 'unchecked' },
  { 'code-block': true },
  { blockquote: true },
  { indent: 1 },
);
const content = fc
  .array(fc.tuple(fc.constantFrom('a', '第二', 'bold', ''), lineAttributes), { minLength: 1, maxLength: 160 })
  .map((lines) =>
    lines.flatMap(([text, attributes]) => [
      ...(text === '' ? [] : [{ insert: text }]),
      attributes === undefined ? { insert: '\n' } : { insert: '\n', attributes },
    ]),
  );
/**
 * A position is a fraction because the document's length changes with every edit. The test scales
 * it by the current length, and as 1 is excluded, the index stays below that length: 0.5 in 9
 * characters gives 4.
 */
const at = fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true });
const edit = fc.oneof(
  fc.record({ kind: fc.constant('insert' as const), at, text: fc.constantFrom('x', '\n', 'y\nz', '\n\n') }),
  fc.record({ kind: fc.constant('delete' as const), at, length: fc.integer({ min: 1, max: 12 }) }),
  fc.record({
    kind: fc.constant('format' as const),
    at,
    length: fc.integer({ min: 0, max: 30 }),
    attribute: fc.constantFrom(
      Attribute.ol,
      Attribute.ul,
      Attribute.checked,
      Attribute.clone(Attribute.list, null),
      Attribute.bold,
      Attribute.h1,
      Attribute.blockQuote,
      Attribute.codeBlock,
      Attribute.fromKeyValue('indent', 1)!,
      Attribute.clone(Attribute.indent, null),
    ),
  }),
);

// No test advances the clock, so a timer started by an edit does not fire in the middle of a test.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the layout kept between passes', () => {
  it('lays out after any edits what a pass over the whole document lays out', () => {
    fc.assert(
      fc.property(content, fc.array(fc.array(edit, { minLength: 1, maxLength: 3 }), { maxLength: 12 }), (json, passes) => {
        const document = Document.fromJson(json);
        const state = new DocumentLayoutState();
        // The first pass lays out everything. Without it the first comparison would set two full
        // passes against each other and test nothing that is kept.
        state.layout(document.root, styles);
        for (const edits of passes) {
          for (const e of edits) {
            const index = Math.floor(e.at * document.length);
            if (e.kind === 'insert') document.insert(index, e.text);
            else if (e.kind === 'delete') document.delete(index, e.length);
            else document.format(index, e.length, e.attribute);
          }
          // The kept state is compared after every batch and then used again, so a stale line
          // shows up at the batch that caused it.
          expect(drawn(items(state.layout(document.root, styles)))).toEqual(drawn(layoutDocument(document.root, styles).children));
        }
      }),
      { numRuns: 150 },
    );
  });

  it('hands back the same chunks and lines, except where the typed line is', () => {
    // Even lines are list items and odd ones plain, so no two items are neighbours and each sits
    // in its own block.
    const lines = Array.from({ length: 400 }, (_, i) => [
      { insert: `line ${i}` },
      { insert: '\n', attributes: i % 2 === 0 ? { list: 'ordered' } : undefined },
    ]).flat();
    const document = Document.fromJson(lines);
    const state = new DocumentLayoutState();
    const before = state.layout(document.root, styles);
    // With no change recorded, the very same object must come back, not just an equal one.
    expect(state.layout(document.root, styles)).toBe(before);
    // Child 300 is even, so the edit falls inside a list block, after the "li" of its text.
    document.insert(document.root.children[300]!.documentOffset + 2, 'x');
    const after = state.layout(document.root, styles);
    const changed = after.chunks.filter((chunk, i) => chunk !== before.chunks[i]);
    expect(after.chunks).toHaveLength(before.chunks.length);
    expect(changed).toHaveLength(1);
    // Compared by identity: the edited line gets a new layout and so does the block around it, but
    // the other items must be the old objects.
    const kept = items(after).filter((item, i) => item === items(before)[i]);
    expect(kept).toHaveLength(items(before).length - 1);
  });

  it('numbers the following items of an ordered list again when an item is added before them', () => {
    const document = Document.fromJson([
      { insert: 'a' },
      { insert: '\n', attributes: { list: 'ordered' } },
      { insert: 'b' },
      { insert: '\n', attributes: { list: 'ordered' } },
    ]);
    const state = new DocumentLayoutState();
    state.layout(document.root, styles);
    // Splits the first item after its 'a'. The text of 'b' is untouched, yet its place moves from
    // 2 to 3, so the pass has to go on past the changed lines.
    document.insert(1, '\n');
    const block = items(state.layout(document.root, styles))[0]!;
    // If the first item were not a block, this would be false and the comparison would fail.
    expect(block.kind === 'block' && block.lines.map((line) => (line.leading?.kind === 'number' ? line.leading.label : null))).toEqual([
      '1.',
      '2.',
      '3.',
    ]);
  });
});
