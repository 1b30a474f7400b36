// An edit intention (insert, delete, format) is turned into a change delta by the
// first rule of its kind that does not decline. Rules only read the document delta.

import { type JsonMap } from '../json_value';
import { type Attribute } from '../documents/attribute';
import type { Delta, DeltaIterator, Operation } from '../vindle_delta';

export const RuleType = {
  INSERT: 'RuleType.INSERT',
  DELETE: 'RuleType.DELETE',
  FORMAT: 'RuleType.FORMAT',
} as const;
export type RuleType = (typeof RuleType)[keyof typeof RuleType];

/** What an insert rule receives: text, or an embed map. */
export type RuleData = string | JsonMap;

export abstract class Rule {
  abstract get type(): RuleType;

  /** The change, or undefined when the rule declines. */
  apply(document: Delta, index: number, len: number, data?: RuleData, attribute?: Attribute): Delta | undefined {
    this.validateArgs(len, data, attribute);
    return this.applyRule(document, index, len, data, attribute);
  }

  /** Nothing is checked: every caller passes the arguments of its kind. */
  validateArgs(_len: number, _data?: RuleData, _attribute?: Attribute): void {}

  abstract applyRule(document: Delta, index: number, len: number, data?: RuleData, attribute?: Attribute): Delta | undefined;
}

export abstract class InsertRule extends Rule {
  get type(): RuleType {
    return RuleType.INSERT;
  }
}

export abstract class DeleteRule extends Rule {
  get type(): RuleType {
    return RuleType.DELETE;
  }
}

export abstract class FormatRule extends Rule {
  get type(): RuleType {
    return RuleType.FORMAT;
  }
}

/** The text of a piece: its data when that is text, empty text for an embed. */
export function textOf(op: Operation | undefined): string {
  return op !== undefined && typeof op.data === 'string' ? op.data : '';
}

export function isText(op: Operation | undefined): boolean {
  return op !== undefined && typeof op.data === 'string';
}

/**
 * From the iterator's position, the first whole operation whose text holds a newline,
 * with the sum of the lengths taken before it; both undefined when there is none.
 */
export function getNextNewLine(iter: DeltaIterator): { operation: Operation | undefined; skipped: number | undefined } {
  let skipped = 0;
  while (iter.hasNext) {
    const op = iter.next();
    if (textOf(op).includes('\n')) return { operation: op, skipped };
    skipped += op.length;
  }
  return { operation: undefined, skipped: undefined };
}
