/*
 * Holds constant inline styles for a dialog's title, text and two buttons, plus a box-shadow
 * value.
 */
import type { CSSProperties } from 'react';

export const dialogTitle: CSSProperties = { fontSize: 20, fontWeight: 700, color: '#333036', lineHeight: 1.3 };

export const dialogText: CSSProperties = { color: '#666369', fontSize: 15, lineHeight: 1.5, margin: 0 };

export const outlinedButton: CSSProperties = {
  flex: 1,
  height: 40,
  borderRadius: 4,
  border: '1px solid #E3E0E6',
  background: 'transparent',
  color: '#99969C',
  fontSize: 15,
  font: 'inherit',
};

export const filledButton: CSSProperties = {
  flex: 1,
  height: 40,
  borderRadius: 4,
  border: 'none',
  boxShadow: 'none',
  background: '#665980',
  color: '#FFFFFF',
  fontSize: 15,
  font: 'inherit',
};

/**
 * Three layers; the last two hex digits are the alpha: 26 is 38/255, about 15%, then about 8% and
 * 2%.
 */
export const softShadow = '0 0 1px #11002226, 0 3px 12px #11002214, 0 4px 4px #11002205';
