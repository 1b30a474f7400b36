// Reads a plain stylesheet (no nesting, no at-rules) into its rules, so that tests can
// check what its rules give a class or a state.
import { readFileSync } from 'node:fs';

export type Declarations = ReadonlyMap<string, string>;

/** Every rule of the file: selector (as written, spaces collapsed) to declarations. */
export function stylesheetRules(url: URL): ReadonlyMap<string, Declarations> {
  const text = readFileSync(url, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  const rules = new Map<string, Declarations>();
  for (const m of text.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    const decls = new Map<string, string>();
    for (const d of m[2]!.split(';')) {
      const at = d.indexOf(':');
      if (at > 0)
        decls.set(
          d.slice(0, at).trim(),
          d
            .slice(at + 1)
            .trim()
            .replace(/\s+/g, ' '),
        );
    }
    for (const selector of m[1]!.split(',')) rules.set(selector.trim().replace(/\s+/g, ' '), decls);
  }
  return rules;
}

/** A declaration's value with each var() replaced by its value in `vars`, or else its fallback. */
export function resolveVars(value: string, vars: Readonly<Record<string, string>>): string {
  let out = value;
  for (let i = 0; i < 10 && out.includes('var('); i++) {
    out = out.replace(/var\((--[\w-]+)(?:,\s*([^()]*))?\)/g, (whole, name: string, fallback?: string) => vars[name] ?? fallback ?? whole);
  }
  return out;
}
