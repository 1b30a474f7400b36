/*
 * Turns an edit intention into a change by asking an ordered list of rules. On the usual path the
 * document supplies a small window of its content, the index is shifted into that window, and the
 * answer is shifted back by a leading retain. With custom rules the whole delta is used and
 * nothing needs shifting. Both paths end in the same search, so order and failure are alike.
 */
import { StateError } from '../model_errors';
import { type Attribute } from '../documents/attribute';
import type { Document } from '../documents/document';
import { fullConsistencyCheck } from '../documents/consistency_check';
import { Delta } from '../vindle_delta';
import { CatchAllDeleteRule, EnsureEmbedLineRule, PreserveLineStyleOnMergeRule } from './delete_rules';
import { FormatLinkAtCaretPositionRule, ResolveInlineFormatRule, ResolveLineFormatRule } from './format_rules';
import {
  AutoExitBlockRule,
  AutoFormatLinksRule,
  CatchAllInsertRule,
  InsertEmbedsRule,
  PreserveBlockStyleOnInsertRule,
  PreserveInlineStylesRule,
  PreserveLineStyleOnSplitRule,
  ResetLineFormatOnNewLineRule,
} from './insert_rules';
import { type Rule, type RuleData, type RuleType } from './rule';

/**
 * Filled by the first getInstance call and reused from then on.
 */
let instance: Rules | undefined;

/** The one shared rule set; it holds no state. */
export class Rules {
  /**
   * Tried before the built-in rules. A single entry here also switches apply from the window to
   * the whole document.
   */
  readonly #customRules: readonly Rule[];
  readonly #rules: readonly Rule[];

  constructor(rules: readonly Rule[], customRules: readonly Rule[] = []) {
    this.#rules = rules;
    this.#customRules = customRules;
  }

  static getInstance(): Rules {
    // Order counts only among rules of one type, since the search skips the others.
    instance ??= new Rules([
      new FormatLinkAtCaretPositionRule(),
      new ResolveLineFormatRule(),
      new ResolveInlineFormatRule(),
      new InsertEmbedsRule(),
      new AutoExitBlockRule(),
      new PreserveBlockStyleOnInsertRule(),
      new PreserveLineStyleOnSplitRule(),
      new ResetLineFormatOnNewLineRule(),
      new AutoFormatLinksRule(),
      new PreserveInlineStylesRule(),
      new CatchAllInsertRule(),
      new EnsureEmbedLineRule(),
      new PreserveLineStyleOnMergeRule(),
      new CatchAllDeleteRule(),
    ]);
    return instance;
  }

  /**
   * Custom rules are not part of this list.
   */
  get rules(): readonly Rule[] {
    return this.#rules;
  }

  /**
   * The change of the first rule of that kind that does not decline, trimmed. The
   * shared rules look no further than the line before and the line after the edit's
   * lines, so they are given only those; rules added by a caller see the whole document.
   */
  apply(type: RuleType, document: Document, index: number, len: number, data?: RuleData, attribute?: Attribute): Delta {
    if (this.#customRules.length > 0) return this.#first(type, document.toDelta(), index, len, data, attribute);
    const window = document._ruleWindow(index, len);
    // With an offset of 10, index 12 becomes 2 for the rules, and a local retain of 2 becomes 12
    // again below.
    const local = this.#first(type, window.delta, index - window.offset, len, data, attribute);
    const change = new Delta().retain(window.offset);
    // Pushing lets a leading plain retain merge with the offset, so the change has the same shape
    // as one made from the whole document. The comparison below depends on that.
    for (let i = 0; i < local.length; i++) change.push(local.elementAt(i));
    // An empty local change would otherwise leave the bare offset retain behind and no longer
    // count as empty.
    change.trim();
    // The check runs the rules a second time with the same arguments, so a rule must not alter the
    // data it is given.
    if (fullConsistencyCheck() && !change.equals(this.#first(type, document.toDelta(), index, len, data, attribute))) {
      throw new StateError('The rules saw too little of the document');
    }
    return change;
  }

  #first(type: RuleType, delta: Delta, index: number, len: number, data?: RuleData, attribute?: Attribute): Delta {
    for (const rule of [...this.#customRules, ...this.#rules]) {
      if (rule.type !== type) continue;
      const result = rule.apply(delta, index, len, data, attribute);
      // Only undefined passes the edit on. An empty delta is an answer too and ends the search,
      // which is how a rule can block an edit.
      if (result !== undefined) return result.trim();
    }
    throw new StateError('Apply rules failed');
  }
}
