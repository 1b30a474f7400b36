/*
 * Turns a formatting request into a Delta made of retains, so the text itself stays as it is. Each
 * rule first checks the attribute's key or scope and returns undefined when the request is not its
 * kind. Otherwise it skips to the index and walks the operations from there, putting attributes on
 * the parts it retains.
 */
import { newMap, type AttributeMap } from '../json_value';
import { Attribute, AttributeScope } from '../documents/attribute';
import { Delta, DeltaIterator, type Operation } from '../vindle_delta';
import { FormatRule, textOf, type RuleData } from './rule';

/** A link set, changed or removed at a caret applies to the linked run around it. */
export class FormatLinkAtCaretPositionRule extends FormatRule {
  applyRule(document: Delta, index: number, len: number, _data?: RuleData, attribute?: Attribute): Delta | undefined {
    if (attribute === undefined || attribute.key !== Attribute.link.key || len !== 0) return undefined;
    const iter = new DeltaIterator(document);
    const before = iter.skip(index);
    const after = iter.next();
    let start = index;
    let run = 0;
    // The run grows to both sides of the caret. With the caret at 12, a linked piece of 2 before
    // it and 3 after it, start becomes 10 and run 5.
    if (before !== undefined && before.hasAttribute(attribute.key)) {
      start = index - before.length;
      run = before.length;
    }
    if (after.hasAttribute(attribute.key)) run += after.length;
    if (run === 0) return undefined;
    return new Delta().retain(start).retain(run, attribute.toJson());
  }
}

// Setting an exclusive block attribute (header, list, code block, quote) clears the
// others on the same newline; removing one clears nothing else.
function lineAttributes(attribute: Attribute, op: Operation): AttributeMap {
  const attributes = newMap();
  attributes[attribute.key] = attribute.value;
  const exclusive = Attribute.exclusiveBlockKeys;
  const existing = op.attributes;
  if (exclusive.has(attribute.key) && attribute.value != null && existing !== undefined) {
    for (const key of Object.keys(existing)) {
      // The key being set is passed over, or its null would overwrite the value written above.
      // Setting a list on a header line gives the list value plus a null header.
      if (exclusive.has(key) && key !== attribute.key) attributes[key] = null;
    }
  }
  return attributes;
}

/** A block attribute goes on every newline of the range and on the next newline at or after its end. */
export class ResolveLineFormatRule extends FormatRule {
  applyRule(document: Delta, index: number, len: number, _data?: RuleData, attribute?: Attribute): Delta | undefined {
    if (attribute === undefined || attribute.scope !== AttributeScope.BLOCK) return undefined;
    let result = new Delta().retain(index);
    const iter = new DeltaIterator(document);
    iter.skip(index);
    let cur = 0;
    while (cur < len && iter.hasNext) {
      // Asking for no more than the rest of the range cuts the last operation at the range's end.
      const op = iter.next(len - cur);
      const text = textOf(op);
      if (!text.includes('\n')) {
        result.retain(op.length);
      } else {
        const piece = new Delta();
        let offset = 0;
        // For "ab\ncd\n" the breaks are at 2 and 5: retain 2, format 1, retain 2, format 1. The
        // offset ends at 6, which leaves 0 for the retain after the loop.
        for (let lineBreak = text.indexOf('\n'); lineBreak >= 0; lineBreak = text.indexOf('\n', lineBreak + 1)) {
          piece.retain(lineBreak - offset).retain(1, lineAttributes(attribute, op));
          offset = lineBreak + 1;
        }
        piece.retain(text.length - offset);
        result = result.concat(piece);
      }
      cur += op.length;
    }
    // A line's style sits on its newline, which a caret or a range ending inside a line has not
    // reached yet. The walk therefore goes on past the range and stops after formatting one
    // newline.
    while (iter.hasNext) {
      const op = iter.next();
      const lineBreak = textOf(op).indexOf('\n');
      if (lineBreak < 0) {
        result.retain(op.length);
        continue;
      }
      result.retain(lineBreak).retain(1, lineAttributes(attribute, op));
      break;
    }
    return result;
  }
}

/** An inline attribute goes on every character and embed of the range, never on a newline. */
export class ResolveInlineFormatRule extends FormatRule {
  applyRule(document: Delta, index: number, len: number, _data?: RuleData, attribute?: Attribute): Delta | undefined {
    if (attribute === undefined || attribute.scope !== AttributeScope.INLINE) return undefined;
    const attributes = attribute.toJson();
    const result = new Delta().retain(index);
    const iter = new DeltaIterator(document);
    iter.skip(index);
    let cur = 0;
    while (cur < len && iter.hasNext) {
      const op = iter.next(len - cur);
      const text = textOf(op);
      if (!text.includes('\n')) {
        result.retain(op.length, attributes);
      } else {
        let pos = 0;
        for (let lineBreak = text.indexOf('\n'); lineBreak >= 0; lineBreak = text.indexOf('\n', lineBreak + 1)) {
          // The bare retain steps over the newline and leaves its attributes alone. For "ab\ncd"
          // this formats 2, skips 1 and moves pos to 3; the remaining 2 are formatted after the
          // loop.
          result.retain(lineBreak - pos, attributes).retain(1);
          pos = lineBreak + 1;
        }
        // When the text ends with a newline, pos equals the length and nothing is left to format.
        if (pos < op.length) result.retain(op.length - pos, attributes);
      }
      cur += op.length;
    }
    return result;
  }
}
