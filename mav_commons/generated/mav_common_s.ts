// The commons' message catalogue: the texts of the site-access and host-switch pages, in
// English (the fallback of every message) and Simplified Chinese.
import { createContext } from 'react';

export type MavCommonSKey =
  | 'changeHostBtnText'
  | 'changeHostPageTitle'
  | 'currentHostLabel'
  | 'emptyHost'
  | 'enterBtnText'
  | 'hostHintText'
  | 'hostNotValidMsg'
  | 'shellHintText'
  | 'wrongHost';

type MessageTable = Readonly<Record<MavCommonSKey, string>>;

const en: MessageTable = {
  changeHostBtnText: 'Change Host',
  changeHostPageTitle: 'Change host',
  currentHostLabel: 'Current host: ',
  emptyHost: 'Please input a new host!',
  enterBtnText: 'Login',
  hostHintText: 'Input new host:',
  hostNotValidMsg: 'Host is not a valid mavorin url!',
  shellHintText: 'Enter shell password please.',
  wrongHost: 'Host you input is not a valid url!',
};

const zhCN: MessageTable = {
  changeHostBtnText: '切换',
  changeHostPageTitle: '切换域',
  currentHostLabel: '当前域：',
  emptyHost: '请先输入一个正确的域名！',
  enterBtnText: '登录',
  hostHintText: '请输入新的域名：',
  hostNotValidMsg: '输入的域名不是一个有效的汀露盏域名！',
  shellHintText: '请输入壳密码',
  wrongHost: '您输入的不是一个正确的域名！',
};

const TABLES: ReadonlyMap<string, MessageTable> = new Map([
  ['en', en],
  ['zh_CN', zhCN],
]);

/** A locale: a language code and an optional country code. */
export class Locale {
  readonly languageCode: string;
  readonly countryCode: string | null;

  constructor(languageCode: string, countryCode: string | null = null) {
    this.languageCode = languageCode;
    this.countryCode = countryCode;
  }

  toString(): string {
    return this.countryCode === null ? this.languageCode : `${this.languageCode}_${this.countryCode}`;
  }
}

// Deprecated ISO 639 language codes and their replacements.
const DEPRECATED_LANGUAGES: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  return DEPRECATED_LANGUAGES.get(lower) ?? lower;
}

/** "zh-cn", "zh_CN" and "ZH_cn" all become "zh_CN". */
function canonicalName(name: string): string {
  const [language = '', country] = name.split(/[-_]/);
  const lang = language.toLowerCase();
  return country === undefined || country === '' ? lang : `${lang}_${country.toUpperCase()}`;
}

// The tables registered by `load`, and the locale that lookups use.
const registered = new Map<string, MessageTable>();
let currentName = 'en';

function lookup(key: MavCommonSKey): string {
  const table = registered.get(currentName) ?? registered.get(currentName.split('_')[0] ?? '');
  return table?.[key] ?? en[key];
}

/** The commons' messages in the current message locale. */
export class MavCommonS {
  /** The supported locales, in order. */
  static readonly supportedLocales: readonly Locale[] = [new Locale('en'), new Locale('zh', 'CN')];

  get changeHostBtnText(): string {
    return lookup('changeHostBtnText');
  }

  get changeHostPageTitle(): string {
    return lookup('changeHostPageTitle');
  }

  get currentHostLabel(): string {
    return lookup('currentHostLabel');
  }

  get emptyHost(): string {
    return lookup('emptyHost');
  }

  get enterBtnText(): string {
    return lookup('enterBtnText');
  }

  get hostHintText(): string {
    return lookup('hostHintText');
  }

  get hostNotValidMsg(): string {
    return lookup('hostNotValidMsg');
  }

  get shellHintText(): string {
    return lookup('shellHintText');
  }

  get wrongHost(): string {
    return lookup('wrongHost');
  }

  /** Registers the table of a locale (or of its language) and makes it the lookup locale. */
  static load(locale: Locale): Promise<MavCommonS> {
    const name = canonicalName(locale.countryCode === '' ? locale.languageCode : locale.toString());
    const language = name.split('_')[0] ?? '';
    const matched = TABLES.has(name) ? name : language;
    const table = TABLES.get(matched);
    if (table !== undefined) registered.set(matched, table);
    currentName = name;
    return Promise.resolve(new MavCommonS());
  }

  /** The catalogue a view was given (the value of `MavCommonSContext`); it must be there. */
  static of(context: MavCommonS | null): MavCommonS {
    if (context === null) throw new Error('No MavCommonS: the app must provide MavCommonSContext');
    return context;
  }

  /** The catalogue a view was given, or null. */
  static maybeOf(context: MavCommonS | null): MavCommonS | null {
    return context;
  }
}

/** Hands the loaded catalogue to the views below it. */
export const MavCommonSContext = createContext<MavCommonS | null>(null);

/** The catalogue's delegate: which locales it serves and how it loads them. */
export class AppLocalizationDelegate {
  isSupported(locale: Locale): boolean {
    const language = canonicalLanguage(locale.languageCode);
    return MavCommonS.supportedLocales.some((l) => canonicalLanguage(l.languageCode) === language);
  }

  load(locale: Locale): Promise<MavCommonS> {
    return MavCommonS.load(locale);
  }

  shouldReload(): boolean {
    return false;
  }
}
