// The attribute registry: which formatting keys the system knows, their scopes and
// their order. That order decides how styles list and merge their attributes.

import { combineHash, deepEquals, deepHash, formatValue, newMap, stringHash, type JsonMap } from '../json_value';

/**
 * The values are full strings such as 'AttributeScope.BLOCK' because toString prints them as they
 * are and hashCode hashes them; changing one alters both results.
 */
export const AttributeScope = {
  INLINE: 'AttributeScope.INLINE',
  BLOCK: 'AttributeScope.BLOCK',
  IGNORE: 'AttributeScope.IGNORE',
} as const;
export type AttributeScope = (typeof AttributeScope)[keyof typeof AttributeScope];

/**
 * Property names here are not always the stored keys: strikeThrough is stored as 'strike',
 * inlineCode as 'code', codeBlock as 'code-block' and blockQuote as 'blockquote'. Lookups by
 * stored key go through byKey instead.
 */
interface RegistryInstances {
  bold: BoldAttribute;
  italic: ItalicAttribute;
  small: SmallAttribute;
  underline: UnderlineAttribute;
  strikeThrough: StrikeThroughAttribute;
  inlineCode: InlineCodeAttribute;
  font: FontAttribute;
  size: SizeAttribute;
  link: LinkAttribute;
  color: ColorAttribute;
  background: BackgroundAttribute;
  placeholder: PlaceholderAttribute;
  header: HeaderAttribute;
  align: AlignAttribute;
  list: ListAttribute;
  codeBlock: CodeBlockAttribute;
  blockQuote: BlockQuoteAttribute;
  indent: IndentAttribute;
  width: WidthAttribute;
  height: HeightAttribute;
  id: IdAttribute;
  style: StyleAttribute;
  token: TokenAttribute;
}

/**
 * byKey and order are filled in the same loop and hold the same keys. getRegistryOrder relies on
 * that when it uses the size of byKey as the position after the last registered key.
 */
interface Registry {
  instances: RegistryInstances;
  byKey: ReadonlyMap<string, Attribute>;
  order: ReadonlyMap<string, number>;
  exclusiveBlockKeys: ReadonlySet<string>;
  blockKeysExceptHeader: ReadonlySet<string>;
}

// Built on first use, never at module load: the subclasses below do not exist yet
// while the base class is being defined.
let registry: Registry | undefined;

/**
 * Builds the registry once and returns the same object from then on. The constructors it runs must
 * not read a static getter such as Attribute.bold: registry is still unset at that point, so the
 * call would come back here and recurse without end.
 */
function getRegistry(): Registry {
  if (registry !== undefined) return registry;
  // The order of these properties is the registry order, since Object.values returns string keys
  // as they were inserted. Moving a line changes what getRegistryOrder returns. Attributes that
  // need a concrete value are registered with null and stand for the key and scope alone.
  const instances: RegistryInstances = {
    bold: new BoldAttribute(),
    italic: new ItalicAttribute(),
    small: new SmallAttribute(),
    underline: new UnderlineAttribute(),
    strikeThrough: new StrikeThroughAttribute(),
    inlineCode: new InlineCodeAttribute(),
    font: new FontAttribute(null),
    size: new SizeAttribute(null),
    link: new LinkAttribute(null),
    color: new ColorAttribute(null),
    background: new BackgroundAttribute(null),
    placeholder: new PlaceholderAttribute(),
    header: new HeaderAttribute(null),
    align: new AlignAttribute(null),
    list: new ListAttribute(null),
    codeBlock: new CodeBlockAttribute(),
    blockQuote: new BlockQuoteAttribute(),
    indent: new IndentAttribute(null),
    width: new WidthAttribute(null),
    height: new HeightAttribute(null),
    id: new IdAttribute(null),
    style: new StyleAttribute(null),
    token: new TokenAttribute(''),
  };
  const byKey = new Map<string, Attribute>();
  const order = new Map<string, number>();
  // The size is read before the key is added, so it is the zero-based position: bold sees 0 and
  // token, the last, sees 22. Swapping the two calls would start at 1 and make token share 23 with
  // unknown keys. Keys must also be unique, because a repeated one would not grow the map and the
  // next key would get the same position.
  for (const attribute of Object.values(instances) as Attribute[]) {
    order.set(attribute.key, byKey.size);
    byKey.set(attribute.key, attribute);
  }
  // Assigned only after everything is built, so a constructor that throws leaves no half-filled
  // registry behind.
  registry = {
    instances,
    byKey,
    order,
    exclusiveBlockKeys: new Set(['header', 'list', 'code-block', 'blockquote']),
    blockKeysExceptHeader: new Set(['list', 'align', 'code-block', 'blockquote', 'indent']),
  };
  return registry;
}

/** One formatting fact: a key, the scope it applies to and a value (null removes it in a change). */
export class Attribute<T = unknown> {
  /**
   * The registered instances are shared by every caller, so the fields are readonly and a
   * different value means a new attribute, made by clone.
   */
  readonly key: string;
  readonly scope: AttributeScope;
  readonly value: T;

  constructor(key: string, scope: AttributeScope, value: T) {
    this.key = key;
    this.scope = scope;
    // undefined would vanish from JSON; an absent value is a null one.
    this.value = (value === undefined ? null : value) as T;
  }

  /**
   * A getter, not a static field: a field would be evaluated while Attribute itself is being
   * defined, before BoldAttribute exists. The getters below that read the registry follow the same
   * pattern and return the same instance each time.
   */
  static get bold(): BoldAttribute {
    return getRegistry().instances.bold;
  }
  static get italic(): ItalicAttribute {
    return getRegistry().instances.italic;
  }
  static get small(): SmallAttribute {
    return getRegistry().instances.small;
  }
  static get underline(): UnderlineAttribute {
    return getRegistry().instances.underline;
  }
  static get strikeThrough(): StrikeThroughAttribute {
    return getRegistry().instances.strikeThrough;
  }
  static get inlineCode(): InlineCodeAttribute {
    return getRegistry().instances.inlineCode;
  }
  /**
   * The value of this shared instance is null, so it names the format but sets no font. Use clone
   * or new FontAttribute to carry a value.
   */
  static get font(): FontAttribute {
    return getRegistry().instances.font;
  }
  static get size(): SizeAttribute {
    return getRegistry().instances.size;
  }
  static get link(): LinkAttribute {
    return getRegistry().instances.link;
  }
  static get color(): ColorAttribute {
    return getRegistry().instances.color;
  }
  static get background(): BackgroundAttribute {
    return getRegistry().instances.background;
  }
  static get placeholder(): PlaceholderAttribute {
    return getRegistry().instances.placeholder;
  }
  /**
   * Holds a null level, so it serves for its key and scope; h1 to h3 below carry real levels.
   */
  static get header(): HeaderAttribute {
    return getRegistry().instances.header;
  }
  static get align(): AlignAttribute {
    return getRegistry().instances.align;
  }
  static get list(): ListAttribute {
    return getRegistry().instances.list;
  }
  static get codeBlock(): CodeBlockAttribute {
    return getRegistry().instances.codeBlock;
  }
  static get blockQuote(): BlockQuoteAttribute {
    return getRegistry().instances.blockQuote;
  }
  static get indent(): IndentAttribute {
    return getRegistry().instances.indent;
  }
  static get width(): WidthAttribute {
    return getRegistry().instances.width;
  }
  static get height(): HeightAttribute {
    return getRegistry().instances.height;
  }
  static get id(): IdAttribute {
    return getRegistry().instances.id;
  }
  static get style(): StyleAttribute {
    return getRegistry().instances.style;
  }
  static get token(): TokenAttribute {
    return getRegistry().instances.token;
  }

  /** A line carries at most one of these; setting one clears the others. */
  static get exclusiveBlockKeys(): ReadonlySet<string> {
    return getRegistry().exclusiveBlockKeys;
  }

  /**
   * Overlaps with exclusiveBlockKeys but is not that set minus header: align and indent are here
   * as well, although they may stand beside a list or a quote.
   */
  static get blockKeysExceptHeader(): ReadonlySet<string> {
    return getRegistry().blockKeysExceptHeader;
  }

  /**
   * This getter and the ones down to justifyAlignment create a new object on each access.
   * Comparing with === therefore fails even for Attribute.h1 against itself; use equals.
   */
  static get h1(): HeaderAttribute {
    return new HeaderAttribute(1);
  }
  static get h2(): HeaderAttribute {
    return new HeaderAttribute(2);
  }
  static get h3(): HeaderAttribute {
    return new HeaderAttribute(3);
  }
  static get ul(): ListAttribute {
    return new ListAttribute('bullet');
  }
  static get ol(): ListAttribute {
    return new ListAttribute('ordered');
  }
  static get checked(): ListAttribute {
    return new ListAttribute('checked');
  }
  static get unchecked(): ListAttribute {
    return new ListAttribute('unchecked');
  }
  static get leftAlignment(): AlignAttribute {
    return new AlignAttribute('left');
  }
  static get centerAlignment(): AlignAttribute {
    return new AlignAttribute('center');
  }
  static get rightAlignment(): AlignAttribute {
    return new AlignAttribute('right');
  }
  static get justifyAlignment(): AlignAttribute {
    return new AlignAttribute('justify');
  }

  /** The registered attribute of that key with the given value; undefined for an unknown key. */
  static fromKeyValue(key: string, value: unknown): Attribute | undefined {
    // A Map finds only keys that were put in, so names such as 'toString' give undefined here, as
    // any unregistered key does.
    const registered = getRegistry().byKey.get(key);
    // The value is not checked against the key's type, and the result is a plain Attribute:
    // fromKeyValue('header', 2) equals h2 but is no instance of HeaderAttribute.
    return registered === undefined ? undefined : Attribute.clone(registered, value);
  }

  /** A plain attribute with that attribute's key and scope; a null value removes the format. */
  static clone(attribute: Attribute, value: unknown): Attribute {
    // The value is stored by reference, so a map or list passed in stays shared with the caller.
    return new Attribute(attribute.key, attribute.scope, value);
  }

  /** 0 to 22 for registered keys, 23 for every other key. */
  static getRegistryOrder(attribute: Attribute): number {
    const reg = getRegistry();
    // The fallback must be ?? and not ||, because bold has position 0, which || would turn into
    // 23.
    return reg.order.get(attribute.key) ?? reg.byKey.size;
  }

  /**
   * Gives a single entry, such as { bold: true }. A null value is kept as an entry, since that is
   * how a change says that the format is to be removed.
   */
  toJson(): JsonMap {
    const json = newMap();
    json[this.key] = this.value;
    return json;
  }

  /**
   * JSON.stringify looks for a method with exactly this name, so attributes nested in other data
   * are written in the toJson form.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /**
   * Subclass is deliberately left out of the comparison, so a plain clone equals the typed
   * attribute with the same content. Scope does count: a 'header' made with INLINE differs from
   * h1.
   */
  equals(other: unknown): boolean {
    if (this === other) return true;
    return other instanceof Attribute && this.key === other.key && this.scope === other.scope && deepEquals(this.value, other.value);
  }

  /**
   * Built from the same three parts as equals. Keep the two in step, or equal attributes could get
   * different hashes.
   */
  get hashCode(): number {
    return combineHash(combineHash(stringHash(this.key), stringHash(this.scope)), deepHash(this.value));
  }

  /**
   * The scope string already includes its prefix, so h1 prints as "Attribute{key: header, scope:
   * AttributeScope.BLOCK, value: 1}".
   */
  toString(): string {
    return `Attribute{key: ${this.key}, scope: ${this.scope}, value: ${formatValue(this.value)}}`;
  }
}

/**
 * On/off formats like this one take no argument and always hold true when constructed. Their
 * removal form comes from clone(attribute, null), which yields a plain Attribute.
 */
export class BoldAttribute extends Attribute<boolean> {
  constructor() {
    super('bold', AttributeScope.INLINE, true);
  }
}

export class ItalicAttribute extends Attribute<boolean> {
  constructor() {
    super('italic', AttributeScope.INLINE, true);
  }
}

export class SmallAttribute extends Attribute<boolean> {
  constructor() {
    super('small', AttributeScope.INLINE, true);
  }
}

export class UnderlineAttribute extends Attribute<boolean> {
  constructor() {
    super('underline', AttributeScope.INLINE, true);
  }
}

export class StrikeThroughAttribute extends Attribute<boolean> {
  constructor() {
    super('strike', AttributeScope.INLINE, true);
  }
}

/**
 * Not to be confused with CodeBlockAttribute: this key is 'code' and applies to inline text, while
 * 'code-block' applies to whole lines.
 */
export class InlineCodeAttribute extends Attribute<boolean> {
  constructor() {
    super('code', AttributeScope.INLINE, true);
  }
}

export class FontAttribute extends Attribute<string | null> {
  constructor(value: string | null) {
    super('font', AttributeScope.INLINE, value);
  }
}

export class SizeAttribute extends Attribute<string | null> {
  constructor(value: string | null) {
    super('size', AttributeScope.INLINE, value);
  }
}

export class LinkAttribute extends Attribute<string | null> {
  constructor(value: string | null) {
    super('link', AttributeScope.INLINE, value);
  }
}

export class ColorAttribute extends Attribute<string | null> {
  constructor(value: string | null) {
    super('color', AttributeScope.INLINE, value);
  }
}

export class BackgroundAttribute extends Attribute<string | null> {
  constructor(value: string | null) {
    super('background', AttributeScope.INLINE, value);
  }
}

export class PlaceholderAttribute extends Attribute<boolean> {
  constructor() {
    super('placeholder', AttributeScope.INLINE, true);
  }
}

/**
 * The level is not checked here. The named getters cover 1 to 3, and null stands for no heading.
 */
export class HeaderAttribute extends Attribute<number | null> {
  constructor(level: number | null) {
    super('header', AttributeScope.BLOCK, level);
  }
}

export class AlignAttribute extends Attribute<string | null> {
  constructor(value: string | null) {
    super('align', AttributeScope.BLOCK, value);
  }
}

/**
 * The named getters use 'bullet', 'ordered', 'checked' and 'unchecked'. All four share the key
 * 'list', so a checklist item is a list whose value changes when it is ticked.
 */
export class ListAttribute extends Attribute<string | null> {
  constructor(value: string | null) {
    super('list', AttributeScope.BLOCK, value);
  }
}

/**
 * The key is repeated as a literal in both block key sets in getRegistry; renaming it here alone
 * would silently drop code blocks from them.
 */
export class CodeBlockAttribute extends Attribute<boolean> {
  constructor() {
    super('code-block', AttributeScope.BLOCK, true);
  }
}

export class BlockQuoteAttribute extends Attribute<boolean> {
  constructor() {
    super('blockquote', AttributeScope.BLOCK, true);
  }
}

/**
 * Outside the exclusive set, so a line can keep its indent together with a list, heading or quote.
 */
export class IndentAttribute extends Attribute<number | null> {
  constructor(level: number | null) {
    super('indent', AttributeScope.BLOCK, level);
  }
}

/**
 * A string, not a number, as for height below; a size such as '40' is stored as text.
 */
export class WidthAttribute extends Attribute<string | null> {
  constructor(value: string | null) {
    super('width', AttributeScope.INLINE, value);
  }
}

export class HeightAttribute extends Attribute<string | null> {
  constructor(value: string | null) {
    super('height', AttributeScope.INLINE, value);
  }
}

export class IdAttribute extends Attribute<string | null> {
  constructor(value: string | null) {
    super('id', AttributeScope.INLINE, value);
  }
}

/** Key-value pairs joined by ":" and separated by ";", read by the embed view. */
export class StyleAttribute extends Attribute<string | null> {
  /**
   * IGNORE puts it outside both the inline and the block formats; Document.format given this
   * attribute fails with 'Apply rules failed'.
   */
  constructor(value: string | null) {
    super('style', AttributeScope.IGNORE, value);
  }
}

/**
 * Its value type excludes null, unlike the other attributes that take a value. A clone can still
 * hold null, since clone returns an untyped Attribute.
 */
export class TokenAttribute extends Attribute<string> {
  constructor(value: string) {
    super('token', AttributeScope.IGNORE, value);
  }
}
