// The visual vocabulary of rich text: one text and block style per attribute, the
// inherited carrier that hands a resolved set to lines and blocks, and the ambient
// theme the defaults are built from.

import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { withOpacity, type Argb } from '../utils/argb_color';
import { currentPlatform, type PlatformKind } from './platform_kind';
import { mergeTextStyle, type BoxDecoration, type TextStyle } from './text_style';

/** (top, bottom) in CSS pixels. */
export type VerticalSpacing = readonly [top: number, bottom: number];

/** The style of one kind of line or block. */
export class DefaultTextBlockStyle {
  constructor(
    /** Merged onto what lies below it. */
    readonly style: TextStyle,
    /** Space above and below the whole block or line group. */
    readonly verticalSpacing: VerticalSpacing,
    /** Space above and below each line inside the block. */
    readonly lineSpacing: VerticalSpacing,
    /** Painted behind the block. */
    readonly decoration?: BoxDecoration,
  ) {}
}

export interface DefaultStylesFields {
  readonly h1?: DefaultTextBlockStyle;
  readonly h2?: DefaultTextBlockStyle;
  readonly h3?: DefaultTextBlockStyle;
  readonly paragraph?: DefaultTextBlockStyle;
  readonly bold?: TextStyle;
  readonly italic?: TextStyle;
  readonly small?: TextStyle;
  readonly underline?: TextStyle;
  readonly strikeThrough?: TextStyle;
  readonly inlineCode?: TextStyle;
  readonly sizeSmall?: TextStyle;
  readonly sizeLarge?: TextStyle;
  readonly sizeHuge?: TextStyle;
  readonly link?: TextStyle;
  readonly placeHolder?: DefaultTextBlockStyle;
  readonly lists?: DefaultTextBlockStyle;
  readonly quote?: DefaultTextBlockStyle;
  readonly code?: DefaultTextBlockStyle;
  readonly indent?: DefaultTextBlockStyle;
  readonly align?: DefaultTextBlockStyle;
  readonly leading?: DefaultTextBlockStyle;
}

const fieldNames = [
  'h1',
  'h2',
  'h3',
  'paragraph',
  'bold',
  'italic',
  'small',
  'underline',
  'strikeThrough',
  'inlineCode',
  'sizeSmall',
  'sizeLarge',
  'sizeHuge',
  'link',
  'placeHolder',
  'lists',
  'quote',
  'code',
  'indent',
  'align',
  'leading',
] as const satisfies readonly (keyof DefaultStylesFields)[];

/** What the defaults are built from: the surrounding text style and theme. */
export interface VindleAmbient {
  /** The ambient default text style; its colour must be set. */
  readonly textStyle: TextStyle & { readonly color: Argb };
  /** The theme's secondary colour, used for links. */
  readonly secondaryColor: Argb;
  readonly platform: PlatformKind;
}

/** The toolkit's own defaults, for a view placed without an app theme around it. */
export function defaultAmbient(): VindleAmbient {
  return { textStyle: { color: 0xdd000000, fontSize: 14 }, secondaryColor: 0xff2196f3, platform: currentPlatform() };
}

const AmbientContext = createContext<VindleAmbient | undefined>(undefined);

/** Places the app's text style and theme above rich-text views. */
export function VindleTheme({ value, children }: { value: VindleAmbient; children?: ReactNode }) {
  return <AmbientContext.Provider value={value}>{children}</AmbientContext.Provider>;
}

let fallbackAmbient: VindleAmbient | undefined;

export function useVindleAmbient(): VindleAmbient {
  const ambient = useContext(AmbientContext);
  return ambient ?? (fallbackAmbient ??= defaultAmbient());
}

/** The monospace family of the platform, with the generic family behind it. */
function monoStyle(platform: PlatformKind): TextStyle {
  const family = platform === 'ios' || platform === 'macos' ? 'Menlo' : 'Roboto Mono';
  return { fontFamily: family, fontFamilyFallback: ['monospace'] };
}

export class DefaultStyles implements DefaultStylesFields {
  readonly h1?: DefaultTextBlockStyle;
  readonly h2?: DefaultTextBlockStyle;
  readonly h3?: DefaultTextBlockStyle;
  readonly paragraph?: DefaultTextBlockStyle;
  readonly bold?: TextStyle;
  readonly italic?: TextStyle;
  readonly small?: TextStyle;
  readonly underline?: TextStyle;
  readonly strikeThrough?: TextStyle;
  readonly inlineCode?: TextStyle;
  readonly sizeSmall?: TextStyle;
  readonly sizeLarge?: TextStyle;
  readonly sizeHuge?: TextStyle;
  readonly link?: TextStyle;
  readonly placeHolder?: DefaultTextBlockStyle;
  readonly lists?: DefaultTextBlockStyle;
  readonly quote?: DefaultTextBlockStyle;
  readonly code?: DefaultTextBlockStyle;
  readonly indent?: DefaultTextBlockStyle;
  readonly align?: DefaultTextBlockStyle;
  readonly leading?: DefaultTextBlockStyle;

  constructor(fields: DefaultStylesFields = {}) {
    const self = this as Record<string, unknown>;
    for (const name of fieldNames) if (fields[name] !== undefined) self[name] = fields[name];
    Object.freeze(this);
  }

  /**
   * The defaults, built from the ambient text style and theme. Every viewer asks for them (a
   * list of replies, one each): they are built once per distinct ambient.
   */
  static getInstance(ambient: VindleAmbient): DefaultStyles {
    const key = JSON.stringify(ambient);
    let styles = defaultsByAmbient.get(key);
    if (styles === undefined) {
      styles = DefaultStyles.build(ambient);
      defaultsByAmbient.set(key, styles);
    }
    return styles;
  }

  private static build(ambient: VindleAmbient): DefaultStyles {
    const t = ambient.textStyle;
    const c = t.color;
    const base = mergeTextStyle(t, { fontSize: 16, height: 1.3 });
    const mono = monoStyle(ambient.platform);
    const none: VerticalSpacing = [0, 0];
    return new DefaultStyles({
      h1: new DefaultTextBlockStyle(
        mergeTextStyle(t, { fontSize: 34, color: withOpacity(c, 0.7), height: 1.15, fontWeight: 300 }),
        [16, 0],
        none,
      ),
      h2: new DefaultTextBlockStyle(
        mergeTextStyle(t, { fontSize: 24, color: withOpacity(c, 0.7), height: 1.15, fontWeight: 400 }),
        [8, 0],
        none,
      ),
      h3: new DefaultTextBlockStyle(
        mergeTextStyle(t, { fontSize: 20, color: withOpacity(c, 0.7), height: 1.25, fontWeight: 500 }),
        [8, 0],
        none,
      ),
      paragraph: new DefaultTextBlockStyle(base, none, none),
      bold: { fontWeight: 700 },
      italic: { fontStyle: 'italic' },
      small: { fontSize: 12, color: 0x73000000 },
      underline: { decoration: ['underline'] },
      strikeThrough: { decoration: ['line-through'] },
      inlineCode: { color: 0xe60d47a1, fontSize: 13, ...mono },
      link: { color: ambient.secondaryColor, decoration: ['underline'] },
      placeHolder: new DefaultTextBlockStyle(mergeTextStyle(t, { fontSize: 20, height: 1.5, color: 0x999e9e9e }), none, none),
      lists: new DefaultTextBlockStyle(base, [6, 0], [0, 6]),
      quote: new DefaultTextBlockStyle({ color: withOpacity(base.color ?? c, 0.6) }, [6, 0], [6, 2], {
        border: { left: { width: 4, color: 0xffe0e0e0 } },
      }),
      code: new DefaultTextBlockStyle({ color: 0xe60d47a1, fontSize: 13, height: 1.15, ...mono }, [6, 0], none, {
        color: 0xfffafafa,
        borderRadius: 2,
      }),
      indent: new DefaultTextBlockStyle(base, [6, 0], [0, 6]),
      align: new DefaultTextBlockStyle(base, none, none),
      leading: new DefaultTextBlockStyle(base, none, none),
      sizeSmall: { fontSize: 10 },
      sizeLarge: { fontSize: 18 },
      sizeHuge: { fontSize: 22 },
    });
  }

  /** Each field is the other set's value when it has one, else this set's. */
  merge(other: DefaultStyles): DefaultStyles {
    const fields: Record<string, unknown> = {};
    for (const name of fieldNames) fields[name] = other[name] ?? this[name];
    return new DefaultStyles(fields as DefaultStylesFields);
  }
}

const defaultsByAmbient = new Map<string, DefaultStyles>();

const StylesContext = createContext<DefaultStyles | undefined>(undefined);

/**
 * Carries one resolved style set down to the lines and blocks. Dependents re-render
 * when a different object is carried; equal contents in a new object count as new.
 */
export function VindleStyles({ styles, children }: { styles: DefaultStyles; children?: ReactNode }) {
  return <StylesContext.Provider value={styles}>{children}</StylesContext.Provider>;
}

export class MissingVindleStylesError extends Error {
  override readonly name = 'MissingVindleStylesError';

  constructor() {
    super('No VindleStyles above this view');
  }
}

/** The styles of the nearest enclosing VindleStyles; without one, undefined when allowed, else a failure. */
export function useVindleStyles(nullOk: true): DefaultStyles | undefined;
export function useVindleStyles(nullOk?: false): DefaultStyles;
export function useVindleStyles(nullOk = false): DefaultStyles | undefined {
  const styles = useContext(StylesContext);
  if (styles === undefined && !nullOk) throw new MissingVindleStylesError();
  return styles;
}

/**
 * The styles an editor or viewer places above its lines: the defaults, then those
 * of an enclosing VindleStyles, then the view's own.
 */
export function resolveStyles(
  ambient: VindleAmbient,
  enclosing: DefaultStyles | undefined,
  custom: DefaultStyles | undefined,
): DefaultStyles {
  let styles = DefaultStyles.getInstance(ambient);
  if (enclosing !== undefined) styles = styles.merge(enclosing);
  if (custom !== undefined) styles = styles.merge(custom);
  return styles;
}

/** The styles a view draws with: the defaults, then the enclosing styles, then its own. */
export function useResolvedStyles(custom: DefaultStyles | undefined): DefaultStyles {
  const ambient = useVindleAmbient();
  const enclosing = useVindleStyles(true);
  return useMemo(() => resolveStyles(ambient, enclosing, custom), [ambient, enclosing, custom]);
}
