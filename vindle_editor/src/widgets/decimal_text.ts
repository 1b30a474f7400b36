/** A decimal number written as text ("800", "14.5", " 2e2 "); null for anything else. */
export function parseDecimal(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const t = value.trim();
  if (!/^[+-]?([0-9]+\.?[0-9]*|\.[0-9]+)([eE][+-]?[0-9]+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}
