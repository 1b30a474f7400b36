// What inserting text or an embed does: embeds on lines of their own, Enter in lists,
// headings and ordinary lines, automatic links, inherited inline styles. Every rule
// inspects the document at `index` (the start of a replaced range) and places its
// inserts at index + len, after the range, which the document deletes afterwards.

import { copyMap, isJsonMap, newMap, type AttributeMap, type JsonMap } from '../json_value';
import { Attribute } from '../documents/attribute';
import { Embeddable } from '../documents/nodes/embed';
import { Style } from '../documents/style';
import { Delta, DeltaIterator, type Operation } from '../vindle_delta';
import { InsertRule, getNextNewLine, isText, textOf, type RuleData } from './rule';

function headerReset(): AttributeMap {
  const reset = newMap();
  reset[Attribute.header.key] = null;
  return reset;
}

/** An embed always ends up alone on its line. */
export class InsertEmbedsRule extends InsertRule {
  applyRule(document: Delta, index: number, len: number, data?: RuleData): Delta | undefined {
    if (data === undefined || typeof data === 'string') return undefined;
    const source: unknown = data instanceof Embeddable ? data.toJson() : data;
    if (!isJsonMap(source)) return undefined;
    // Work on a copy: the caller's map keeps its "attributes".
    const embed: JsonMap = copyMap(source);
    let embedAttributes: AttributeMap | undefined;
    if (Object.hasOwn(embed, 'attributes')) {
      const value = embed.attributes;
      delete embed.attributes;
      embedAttributes = isJsonMap(value) ? value : undefined;
    }
    const result = new Delta().retain(index + len);
    const iter = new DeltaIterator(document);
    const prev = iter.skip(index);
    const cur = iter.next();
    // An embed before the position counts as text that does not end with a newline.
    const newlineBefore = prev === undefined || textOf(prev).endsWith('\n');
    const newlineAfter = textOf(cur).startsWith('\n');
    if (newlineBefore && newlineAfter) return result.insert(embed, embedAttributes);
    let lineStyle: AttributeMap | undefined;
    if (textOf(cur).includes('\n')) {
      lineStyle = cur.attributes;
    } else {
      while (iter.hasNext) {
        const op = iter.next();
        if (textOf(op).includes('\n')) {
          lineStyle = op.attributes;
          break;
        }
      }
    }
    if (!newlineBefore) result.insert('\n', lineStyle);
    result.insert(embed, embedAttributes);
    if (!newlineAfter) result.insert('\n');
    return result;
  }
}

function isEmptyLine(prev: Operation | undefined, cur: Operation): boolean {
  if (prev === undefined) return true;
  return isText(prev) && textOf(prev).endsWith('\n') && isText(cur) && textOf(cur).startsWith('\n');
}

/** Enter on the empty last line of a list, quote or code block takes the line out of the block. */
export class AutoExitBlockRule extends InsertRule {
  applyRule(document: Delta, index: number, len: number, data?: RuleData): Delta | undefined {
    if (data !== '\n') return undefined;
    const iter = new DeltaIterator(document);
    const prev = iter.skip(index);
    const cur = iter.next();
    const blockStyle = Style.fromJson(cur.attributes).getBlockExceptHeader();
    if (cur.isPlain || blockStyle === undefined) return undefined;
    if (!isEmptyLine(prev, cur)) return undefined;
    // Further empty lines of the same block follow in the same operation.
    if (textOf(cur).length > 1) return undefined;
    const next = getNextNewLine(iter).operation;
    if (next !== undefined && next.isNotPlain && blockStyle.equals(Style.fromJson(next.attributes).getBlockExceptHeader())) {
      return undefined;
    }
    // The block attribute itself is removed, whatever the order of keys in the stored map.
    const attributes = cur.attributes ?? newMap();
    attributes[blockStyle.key] = null;
    return new Delta().retain(index + len).retain(1, attributes);
  }
}

/** Text pasted into a list, quote or code block stays in the block line by line. */
export class PreserveBlockStyleOnInsertRule extends InsertRule {
  applyRule(document: Delta, index: number, len: number, data?: RuleData): Delta | undefined {
    if (typeof data !== 'string' || !data.includes('\n')) return undefined;
    const iter = new DeltaIterator(document);
    iter.skip(index);
    const { operation: next, skipped } = getNextNewLine(iter);
    const lineStyle = Style.fromJson(next?.attributes ?? null);
    const blockStyle = lineStyle.getBlocksExceptHeader();
    if (blockStyle.size === 0) return undefined;
    const blockAttributes = newMap();
    for (const [key, attribute] of blockStyle) blockAttributes[key] = attribute.value;
    const parts = data.split('\n');
    const result = new Delta().retain(index + len);
    parts.forEach((part, i) => {
      if (part.length > 0) result.insert(part);
      if (i === 0) result.insert('\n', lineStyle.toJson());
      else if (i < parts.length - 1) result.insert('\n', blockAttributes);
    });
    if (lineStyle.containsKey(Attribute.header.key) && next !== undefined) {
      // The line that ends with the old newline loses its header. Its position is counted
      // from index + len, where the inserted text stands, not from index.
      const target = (skipped ?? 0) + textOf(next).indexOf('\n') - len;
      if (target >= 0) result.retain(target).retain(1, headerReset());
    }
    return result;
  }
}

/** Enter inside a line makes two lines with the same line style. */
export class PreserveLineStyleOnSplitRule extends InsertRule {
  applyRule(document: Delta, index: number, len: number, data?: RuleData): Delta | undefined {
    if (data !== '\n') return undefined;
    const iter = new DeltaIterator(document);
    const before = iter.skip(index);
    if (before === undefined || !isText(before) || textOf(before).endsWith('\n')) return undefined;
    const after = iter.next();
    if (!isText(after) || textOf(after).startsWith('\n')) return undefined;
    const result = new Delta().retain(index + len);
    if (textOf(after).includes('\n')) {
      result.insert('\n');
    } else {
      result.insert('\n', getNextNewLine(iter).operation?.attributes);
    }
    return result;
  }
}

/** Enter just before a line break copies that line's style; the line after it drops a header. */
export class ResetLineFormatOnNewLineRule extends InsertRule {
  applyRule(document: Delta, index: number, len: number, data?: RuleData): Delta | undefined {
    if (data !== '\n') return undefined;
    const iter = new DeltaIterator(document);
    iter.skip(index);
    const cur = iter.next();
    if (!isText(cur) || !textOf(cur).startsWith('\n')) return undefined;
    const resetStyle = cur.hasAttribute(Attribute.header.key) ? headerReset() : undefined;
    return new Delta()
      .retain(index + len)
      .insert('\n', cur.attributes)
      .retain(1, resetStyle)
      .trim();
  }
}

// The platform's URL parser. It trims blanks and drops tabs and newlines inside the
// text, so the raw word is checked first: a link covers exactly what was typed.
type UrlParser = new (text: string) => { readonly protocol: string; readonly href: string };
const UrlParser = (globalThis as unknown as { URL: UrlParser }).URL;

function readWebAddress(word: string): string | undefined {
  if (!/^https?:/i.test(word)) return undefined;
  for (let i = 0; i < word.length; i++) if (word.charCodeAt(i) <= 0x20 || word.charCodeAt(i) === 0x7f) return undefined;
  let url: InstanceType<UrlParser>;
  try {
    url = new UrlParser(word);
  } catch (error) {
    // A word that does not read as an address is no link; anything else is a real failure.
    if (error instanceof TypeError) return undefined;
    throw error;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
}

/** A space typed after a web address makes the address a link. */
export class AutoFormatLinksRule extends InsertRule {
  applyRule(document: Delta, index: number, len: number, data?: RuleData): Delta | undefined {
    if (data !== ' ') return undefined;
    const iter = new DeltaIterator(document);
    const prev = iter.skip(index);
    if (prev === undefined || !isText(prev)) return undefined;
    const text = textOf(prev);
    const line = text.substring(text.lastIndexOf('\n') + 1);
    const word = line.substring(line.lastIndexOf(' ') + 1);
    const link = readWebAddress(word);
    if (link === undefined) return undefined;
    const attributes = prev.attributes ?? newMap();
    if (Object.hasOwn(attributes, Attribute.link.key)) return undefined;
    attributes[Attribute.link.key] = link;
    return new Delta()
      .retain(index + len - word.length)
      .retain(word.length, attributes)
      .insert(' ', prev.attributes);
  }
}

/** Typed text continues the inline style before it, and a link only inside the link. */
export class PreserveInlineStylesRule extends InsertRule {
  applyRule(document: Delta, index: number, len: number, data?: RuleData): Delta | undefined {
    if (typeof data !== 'string' || data.includes('\n')) return undefined;
    const iter = new DeltaIterator(document);
    const prev = iter.skip(index);
    if (prev === undefined || !isText(prev) || textOf(prev).includes('\n')) return undefined;
    const attributes = prev.attributes;
    const linkKey = Attribute.link.key;
    const result = new Delta().retain(index + len);
    if (attributes === undefined || !Object.hasOwn(attributes, linkKey)) return result.insert(data, attributes);
    const after = iter.next();
    const afterLink = after.attributes;
    if (afterLink !== undefined && Object.hasOwn(afterLink, linkKey) && afterLink[linkKey] === attributes[linkKey]) {
      return result.insert(data, attributes);
    }
    delete attributes[linkKey];
    return result.insert(data, Object.keys(attributes).length > 0 ? attributes : undefined);
  }
}

export class CatchAllInsertRule extends InsertRule {
  applyRule(document: Delta, index: number, len: number, data?: RuleData): Delta | undefined {
    return new Delta().retain(index + len).insert(data ?? '');
  }
}
