import { gt, parse, type SemVer } from 'semver';

// Versions compare by Semantic Versioning precedence. The one rule of ours: a version may leave
// out its minor or patch number ("2", "2.3-beta"), which then counts as 0.
const SHORTENED = /^(v?\d+)(\.\d+)?([-+].*)?$/;

/** The version a text names, or null when it names none. */
export function parseVersion(text: string | null | undefined): SemVer | null {
  if (text == null) return null;
  const trimmed = text.trim();
  const full = parse(trimmed);
  if (full !== null) return full;
  const short = SHORTENED.exec(trimmed);
  if (short === null) return null;
  return parse(`${short[1]}${short[2] ?? '.0'}.0${short[3] ?? ''}`);
}

/** True when `candidate` is a higher version than `installed`; a text that is no version is never higher, nor lower. */
export function isNewerVersion(candidate: string | null | undefined, installed: string | null | undefined): boolean {
  const a = parseVersion(candidate);
  const b = parseVersion(installed);
  return a !== null && b !== null && gt(a, b);
}
