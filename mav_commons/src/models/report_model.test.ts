/*
 * Checks that the `ReportModel` constructor turns nested reason objects into a tree and rejects
 * the whole tree when one node is malformed. The root's name and flag are constructor arguments;
 * those of the nodes below come from the JSON.
 */
import { describe, expect, it } from 'vitest';
import { recordError } from './test_fixtures';
import { ReportModel } from './report_model';

/**
 * Overrides are spread last, so passing `undefined` for a key replaces the default and makes the
 * field count as missing.
 */
const reason = (over: Record<string, unknown> = {}) => ({ id: 'r1', name: '广告', ...over });

describe('ReportModel', () => {
  it('builds the tree in order, to any depth', () => {
    const root = new ReportModel(
      [
        reason({ name: '违法', children: [reason({ name: '诈骗', require_more_text: true }), reason({ name: '赌博' })] }),
        reason({ name: '其他', require_more_text: false, children: null }),
      ],
      '',
      false,
    );
    expect(root).toMatchObject({ name: '', requireMoreText: false });
    expect(root.children.map((c) => c.name)).toEqual(['违法', '其他']);
    expect(root.children[0]?.children.map((c) => [c.name, c.requireMoreText])).toEqual([
      ['诈骗', true],
      ['赌博', false],
    ]);
  });

  // Absent, null and empty children all end in an empty array, so code walking the tree needs no
  // null check.
  it.each([
    ['no "require_more_text"', reason(), false],
    ['"require_more_text" null', reason({ require_more_text: null }), false],
    ['"children" null', reason({ children: null }), false],
    ['"children" an empty list', reason({ children: [] }), false],
  ])('reads a leaf with %s', (_, json, requireMoreText) => {
    const [node] = new ReportModel([json], '', false).children;
    expect(node?.children).toEqual([]);
    expect(node?.requireMoreText).toBe(requireMoreText);
  });

  it('has no children for none', () => {
    expect(new ReportModel(null, '', false).children).toEqual([]);
  });

  // The flag must be a real boolean here, so 1 is refused, unlike the numeric flags of a reply. An
  // element that is no object has no field to blame and reports an empty key.
  it.each([
    ['an "id" that is the number 7', [reason({ id: 7 })], 'id'],
    ['no "id"', [reason({ id: undefined })], 'id'],
    ['no "name"', [{ id: 'r' }], 'name'],
    ['"require_more_text" 1', [reason({ require_more_text: 1 })], 'require_more_text'],
    ['"children" an object', [reason({ children: {} })], 'children'],
    ['a bad node two levels down', [reason({ children: [reason({ children: [{ name: 'x' }] })] })], 'id'],
    ['an element that is not an object', ['广告'], ''],
    ['a root list that is not a list', { id: 'r' }, 'children'],
  ])('fails as a whole on %s', (_, children, key) => {
    expect(recordError(() => new ReportModel(children, '', false))).toMatchObject({ record: 'ReportModel', key });
  });

  it('refuses a tree nested deeper than any real one', () => {
    let node: Record<string, unknown> = reason();
    // Builds 101 levels of nodes. Lists are read at depths 0 to 31, and a further list at depth 32
    // is refused; a leaf at the last level passes because missing children return before the depth
    // check.
    for (let i = 0; i < 100; i++) node = reason({ children: [node] });
    expect(recordError(() => new ReportModel([node], '', false)).key).toBe('children');
  });
});
