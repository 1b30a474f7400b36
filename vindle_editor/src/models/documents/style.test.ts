/*
 * Checks how Style reads and writes JSON, merges, removes and compares. The helper builds styles
 * through put, so its argument order becomes the style's own order, which several cases set
 * against registry order.
 */
import { describe, expect, it } from 'vitest';
import { Attribute, AttributeScope } from './attribute';
import { Style } from './style';

const style = (...attributes: Attribute[]) => attributes.reduce((s, a) => s.put(a), new Style());

describe('Style', () => {
  it('reads none and an empty map as the empty style, which writes none', () => {
    expect(Style.fromJson(null).isEmpty).toBe(true);
    expect(Style.fromJson({}).isEmpty).toBe(true);
    expect(new Style().toJson()).toBeUndefined();
  });

  it('keeps unregistered keys with the ignore scope and writes them back in order', () => {
    const s = Style.fromJson({ bold: true, mobileWidth: '100' });
    expect(s.get('mobileWidth')!.scope).toBe(AttributeScope.IGNORE);
    expect(Object.entries(s.toJson()!)).toEqual([
      ['bold', true],
      ['mobileWidth', '100'],
    ]);
  });

  // Italic goes in first, yet values sorts by registry order, while toJson walks the map as
  // inserted.
  it('lists values in registry order but writes JSON in its own order', () => {
    const s = style(Attribute.italic, Attribute.bold);
    expect(s.values.map((a) => a.key)).toEqual(['bold', 'italic']);
    expect(Object.keys(s.toJson()!)).toEqual(['italic', 'bold']);
  });

  it('merge removes on null, put keeps the null', () => {
    const s = style(Attribute.bold);
    expect(s.merge(Attribute.clone(Attribute.bold, null)).containsKey('bold')).toBe(false);
    expect(s.put(Attribute.clone(Attribute.bold, null)).toJson()).toEqual({ bold: null });
    // Both calls above worked on copies, so s still holds bold.
    expect(s.containsKey('bold')).toBe(true);
  });

  // The argument's attributes are sorted before merging, so h2 and bold arrive as bold, then
  // header; italic was in the map already and keeps its place.
  it('mergeAll adds in registry order after existing keys', () => {
    const merged = style(Attribute.italic).mergeAll(style(Attribute.h2, Attribute.bold));
    expect(merged.keys).toEqual(['italic', 'bold', 'header']);
  });

  // Only the key counts: bold with the value false still removes bold with the value true.
  it('removeAll drops the keys of the given attributes', () => {
    expect(style(Attribute.bold, Attribute.italic).removeAll([Attribute.clone(Attribute.bold, false)]).keys).toEqual(['italic']);
  });

  // The lookup makes two passes, first for a value, then for a null. In the first row h1 is a
  // header and list is null, so indent with 1 wins.
  it.each([
    [
      'a valued block attribute wins over a null one',
      style(Attribute.h1, Attribute.clone(Attribute.list, null), new Attribute('indent', AttributeScope.BLOCK, 1)),
      'indent',
    ],
    ['a null one when there is nothing else', style(Attribute.clone(Attribute.list, null)), 'list'],
    ['none for header only', style(Attribute.h1), undefined],
    ['registry order, not style order', style(Attribute.ul, Attribute.centerAlignment), 'align'],
  ])('getBlockExceptHeader: %s', (_name, s, key) => {
    expect(s.getBlockExceptHeader()?.key).toBe(key);
  });

  it('getBlocksExceptHeader keeps the style order', () => {
    expect([...style(Attribute.h1, Attribute.ul, Attribute.centerAlignment).getBlocksExceptHeader().keys()]).toEqual(['list', 'align']);
  });

  it('compares regardless of order', () => {
    const a = style(Attribute.bold, Attribute.h1);
    const b = style(Attribute.h1, Attribute.bold);
    expect(a.equals(b)).toBe(true);
    // Entry hashes are added up, so swapping bold and h1 gives the same sum.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(style(Attribute.bold))).toBe(false);
    expect(style(Attribute.bold).toString()).toBe('{Attribute{key: bold, scope: AttributeScope.INLINE, value: true}}');
  });
});
