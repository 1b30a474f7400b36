import { StateError } from '../model_errors';
import { type Attribute } from '../documents/attribute';
import { type Document } from '../documents/document';
import { type Delta } from '../vindle_delta';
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

let instance: Rules | undefined;

/** The one shared rule set; it holds no state. */
export class Rules {
  readonly #customRules: readonly Rule[];
  readonly #rules: readonly Rule[];

  constructor(rules: readonly Rule[], customRules: readonly Rule[] = []) {
    this.#rules = rules;
    this.#customRules = customRules;
  }

  static getInstance(): Rules {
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

  get rules(): readonly Rule[] {
    return this.#rules;
  }

  /** The change of the first rule of that kind that does not decline, trimmed. */
  apply(type: RuleType, document: Document, index: number, len: number, data?: RuleData, attribute?: Attribute): Delta {
    const delta = document.toDelta();
    for (const rule of [...this.#customRules, ...this.#rules]) {
      if (rule.type !== type) continue;
      const result = rule.apply(delta, index, len, data, attribute);
      if (result !== undefined) return result.trim();
    }
    throw new StateError('Apply rules failed');
  }
}
