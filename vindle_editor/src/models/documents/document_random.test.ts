/*
 * Checks documents against generated content and generated edits. The generators describe an edit
 * as plain data with a position between 0 and 1, and apply turns it into a call on a document of
 * whatever length it has by then. Results are compared with independent builds of the same thing:
 * a delta read leaf by leaf from the tree, a tree made with one insert per operation, or a second
 * document under the other consistency setting. The clock is faked because the pauses between
 * edits decide how the history groups them into undo steps.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MentionData } from '../mention_data';
import { Attribute } from './attribute';
import { setFullConsistencyCheck } from './consistency_check';
import { Document } from './document';
import { Delta } from '../vindle_delta';
import { Block } from './nodes/block';
import { BlockEmbed, Embeddable, MentionEmbed } from './nodes/embed';
import { Line } from './nodes/line';
import { Root } from './nodes/root';
import { Style } from './style';

const image = () => new BlockEmbed('image', 'https://i.example/p.png', { id: '1', width: '20', height: '10' });
const mention = () => MentionEmbed.mention(new MentionData('0', '42', '小王', '@'));

/**
 * Functions rather than values, so each use builds its own embed and two documents given the same
 * step share no object.
 */
const insertData = fc.constantFrom<() => string | Embeddable>(
  () => 'x',
  () => '你好',
  () => '\n',
  () => ' ',
  () => 'https://a.example',
  () => 'a\nb',
  () => '😀',
  image,
  mention,
  () => new BlockEmbed('video', 'https://v.example/1.mp4'),
  () => 'x\n\ny',
);
const attributes = fc.constantFrom(
  Attribute.bold,
  Attribute.clone(Attribute.bold, null),
  Attribute.h1,
  Attribute.h2,
  Attribute.clone(Attribute.header, null),
  Attribute.ul,
  Attribute.ol,
  Attribute.clone(Attribute.list, null),
  Attribute.fromKeyValue('link', 'https://a.example/')!,
  Attribute.clone(Attribute.link, null),
  Attribute.blockQuote,
  Attribute.centerAlignment,
);
/**
 * With 1 excluded, the scaled index is at most length - 1, just before the final newline, which is
 * valid even in a document holding only that newline.
 */
const position = fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true });
/**
 * Lengths are not fitted to the document: Document cuts delete and replace ranges at its final
 * newline, so a delete at the last position shrinks to 0 and changes nothing.
 */
const step = fc.oneof(
  fc.record({ kind: fc.constant('insert' as const), at: position, data: insertData }),
  fc.record({ kind: fc.constant('delete' as const), at: position, length: fc.integer({ min: 1, max: 6 }) }),
  fc.record({ kind: fc.constant('format' as const), at: position, length: fc.integer({ min: 0, max: 8 }), attribute: attributes }),
  fc.record({ kind: fc.constant('replace' as const), at: position, length: fc.integer({ min: 0, max: 5 }), data: insertData }),
);
/**
 * 399 and 400 lie on either side of the history's 400 ms grouping limit.
 */
const pause = fc.constantFrom(0, 100, 399, 400, 700);

// Stored content of the kinds members write, videos, quotes and alignment included.
const storedPiece = fc.constantFrom<Record<string, unknown>[]>(
  [{ insert: 'plain text ' }],
  [{ insert: 'bold', attributes: { bold: true } }],
  [{ insert: 'link', attributes: { link: 'https://b.example/' } }],
  [{ insert: '\n' }],
  [{ insert: 'Title' }, { insert: '\n', attributes: { header: 1 } }],
  [{ insert: 'item' }, { insert: '\n', attributes: { list: 'bullet' } }],
  [{ insert: 'step' }, { insert: '\n', attributes: { list: 'ordered' } }],
  [{ insert: { image: 'https://i.example/q.png' }, attributes: { id: '7', width: '5', height: '5' } }, { insert: '\n' }],
  [{ insert: { mention: { index: '0', denotationChar: '@', id: '3', value: '小李' } } }],
  [{ insert: { video: 'https://v.example/2.mp4' } }],
  [{ insert: 'q' }, { insert: '\n', attributes: { blockquote: true, indent: 1 } }],
  [{ insert: 'c' }, { insert: '\n', attributes: { align: 'center', list: 'bullet' } }],
);
const stored = fc.array(storedPiece, { maxLength: 8 }).map((pieces) => [...pieces.flat(), { insert: '\n' }]);
// Long enough for the root and its blocks to keep a position index.
const long = fc.array(storedPiece, { minLength: 120, maxLength: 240 }).map((pieces) => [...pieces.flat(), { insert: '\n' }]);

// The tree's delta built here leaf by leaf, with none of what the lines keep between edits.
function treeDelta(d: Document): Delta {
  const delta = new Delta();
  const lines = d.root.children.flatMap((child) => (child instanceof Block ? child.children : [child as Line]));
  for (const line of lines) {
    for (const leaf of line.children) {
      const value = leaf.value;
      delta.push(new Delta().insert(typeof value === 'string' ? value : value.toJson(), leaf.style.toJson()).first);
    }
    const parent = line.parent;
    // A block holds part of its lines' formatting, so the newline needs both styles merged: a
    // centred bullet item ends in one newline carrying align and list.
    const style = parent instanceof Block ? line.style.mergeAll(parent.style) : line.style;
    delta.insert('\n', style.toJson());
  }
  return delta;
}

type Step = typeof step extends fc.Arbitrary<infer T> ? T : never;

function apply(d: Document, s: Step): void {
  // Scaled by the current length, as earlier steps changed it: 0.5 in a document of length 7 gives
  // index 3.
  const at = Math.floor(s.at * d.length);
  switch (s.kind) {
    case 'insert':
      d.insert(at, s.data());
      break;
    case 'delete':
      d.delete(at, s.length);
      break;
    case 'format':
      d.format(at, s.length, s.attribute);
      break;
    case 'replace':
      d.replace(at, s.length, s.data());
      break;
  }
}

beforeEach(() => {
  // Runs once per test, not per generated case, so time keeps advancing from one case to the next;
  // each case has a new document with its own history.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-06-01T08:00:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
});

/** Runs `work` with the whole-document check on or off, as the development and production builds do. */
function checking<T>(whole: boolean, work: () => T): T {
  // The setting is shared by all documents, so it is put back even when the work throws; otherwise
  // one failing case would change the mode of those after it.
  const previous = setFullConsistencyCheck(whole);
  try {
    return work();
  } finally {
    setFullConsistencyCheck(previous);
  }
}

describe('loading', () => {
  // Loading appends to the last line; inserting every operation at the end of the root
  // is the plain form of the same load.
  function insertedOneByOne(delta: Delta): Root {
    const root = new Root();
    let offset = 0;
    for (const op of delta.toList()) {
      const attributes = op.attributes;
      const data = op.data;
      root.insert(
        offset,
        typeof data === 'string' ? data : Embeddable.fromJson({ ...(data as object) }),
        attributes === undefined ? null : Style.fromJson(attributes),
      );
      // The offset is the length inserted so far, so the next operation lands just before the last
      // line's newline, where loading appends too.
      offset += op.length;
    }
    const last = root.last;
    if (last instanceof Line && last.style.isEmpty && last.isEmpty && root.childCount > 1) last.unlink();
    return root;
  }

  it('builds the tree that inserting each stored operation at the end builds', () => {
    fc.assert(
      fc.property(fc.oneof(stored, long), (json) => {
        // The comparison starts from the loaded delta, not the JSON, because fromJson adds line
        // breaks around videos that the JSON lacks.
        const d = Document.fromJson(json);
        expect(d.root.toString()).toBe(insertedOneByOne(d.toDelta()).toString());
      }),
      { numRuns: 200 },
    );
  });
});

describe('random edit sequences', () => {
  it('keep tree and delta equal, and undo and redo all the way', () => {
    fc.assert(
      fc.property(stored, fc.array(fc.tuple(step, pause), { maxLength: 30 }), (json, steps) => {
        const d = Document.fromJson(json);
        const first = d.toDelta();
        for (const [s, ms] of steps) {
          vi.advanceTimersByTime(ms);
          apply(d, s);
          expect(d.toDelta().equals(d.root.toDelta())).toBe(true);
          // Rebuilding from the leaves catches a line whose kept delta is stale, which the
          // comparison above could miss when both sides come from the lines.
          expect(d.toDelta().equals(treeDelta(d))).toBe(true);
        }
        const last = d.toDelta();
        vi.advanceTimersByTime(1000);
        // Undo can reach the start because nothing is dropped: 30 steps make at most 60 changes, a
        // replace counting as two, and the history keeps 100 entries.
        while (d.hasUndo) {
          d.undo();
          expect(d.toDelta().equals(treeDelta(d))).toBe(true);
        }
        expect(d.toDelta().toJson()).toEqual(first.toJson());
        while (d.hasRedo) d.redo();
        expect(d.toDelta().toJson()).toEqual(last.toJson());
      }),
      { numRuns: 200 },
    );
  });

  it.each([
    ['short stored content', stored, 150],
    ['long stored content', long, 25],
  ])('%s: checked over the touched lines only, a document changes and undoes as one checked whole', (_name, content, runs) => {
    fc.assert(
      fc.property(content, fc.array(fc.tuple(step, pause), { maxLength: 30 }), (json, steps) => {
        const whole = checking(true, () => Document.fromJson(json));
        const lines = checking(false, () => Document.fromJson(json));
        // After a change checked by lines only, the document has no delta, so toDelta builds it
        // from the tree here.
        const same = () => expect(checking(false, () => lines.toDelta().toJson())).toEqual(whole.toDelta().toJson());
        for (const [s, ms] of steps) {
          // The clock moves once for both documents, so their histories see the same times and
          // must group the edits alike.
          vi.advanceTimersByTime(ms);
          checking(true, () => apply(whole, s));
          checking(false, () => apply(lines, s));
          same();
          expect(lines.toDelta().equals(treeDelta(lines))).toBe(true);
          // Embeds take one position and one character of plain text, so both lengths agree.
          expect(lines.root.length).toBe(lines.toPlainText().length);
        }
        vi.advanceTimersByTime(1000);
        while (whole.hasUndo) {
          checking(true, () => whole.undo());
          checking(false, () => lines.undo());
          same();
        }
        expect(lines.hasUndo).toBe(false);
        while (whole.hasRedo) {
          checking(true, () => whole.redo());
          checking(false, () => lines.redo());
          same();
        }
      }),
      { numRuns: runs },
    );
  });
});
