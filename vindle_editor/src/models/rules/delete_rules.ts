// What deleting a range does: embeds keep their own lines, and merged lines keep the
// style of the line the user merged into.

import { newMap, type AttributeMap } from '../json_value';
import { Delta, DeltaIterator } from '../vindle_delta';
import { DeleteRule, isText, textOf } from './rule';

/** Deleting next to an embed keeps it alone on its line. */
export class EnsureEmbedLineRule extends DeleteRule {
  applyRule(document: Delta, index: number, len: number): Delta | undefined {
    const iter = new DeltaIterator(document);
    let op = iter.skip(index);
    let embedFound = op !== undefined && !isText(op);
    const lineBreakBefore = !embedFound && (op === undefined || textOf(op).endsWith('\n'));
    let indexShift = 0;
    let lengthShift = 0;
    let remain = len;
    if (embedFound) {
      // The range starts right after an embed: its own line break stays.
      let candidate = iter.next(1);
      remain--;
      if (candidate.data === '\n') {
        indexShift = 1;
        lengthShift = -1;
        candidate = iter.next(1);
        remain--;
        // An empty line follows: its line break goes instead.
        if (candidate.data === '\n') lengthShift = 0;
      }
    }
    op = iter.skip(remain);
    if (op !== undefined && textOf(op).endsWith('\n')) {
      // The range ends with the line break before an embed: it stays, unless the range starts a line.
      const candidate = iter.next(1);
      if (!isText(candidate) && !lineBreakBefore) {
        embedFound = true;
        lengthShift--;
      }
    }
    if (!embedFound) return undefined;
    return new Delta().retain(index + indexShift).delete(len + lengthShift);
  }
}

/** Merged lines keep the line style of the first of the two. */
export class PreserveLineStyleOnMergeRule extends DeleteRule {
  applyRule(document: Delta, index: number, len: number): Delta | undefined {
    const iter = new DeltaIterator(document);
    iter.skip(index);
    const first = iter.next(1);
    if (first.data !== '\n') return undefined;
    const isNotPlain = first.isNotPlain;
    const deletedAttributes = first.attributes;
    iter.skip(len - 1);
    const result = new Delta().retain(index).delete(len);
    while (iter.hasNext) {
      const op = iter.next();
      const lineBreak = textOf(op).indexOf('\n');
      if (lineBreak < 0) {
        result.retain(op.length);
        continue;
      }
      let attributes: AttributeMap | undefined;
      const own = op.attributes;
      if (own !== undefined) {
        attributes = newMap();
        for (const key of Object.keys(own)) attributes[key] = null;
      }
      if (isNotPlain) attributes = Object.assign(attributes ?? newMap(), deletedAttributes);
      result.retain(lineBreak).retain(1, attributes);
      break;
    }
    return result;
  }
}

export class CatchAllDeleteRule extends DeleteRule {
  applyRule(document: Delta, index: number, len: number): Delta | undefined {
    return new Delta().retain(index).delete(len);
  }
}
