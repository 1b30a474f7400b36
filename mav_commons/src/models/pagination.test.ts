/*
 * Checks the defaults of a new page, and that two pages do not share one data array.
 */
import { describe, expect, it } from 'vitest';
import { Pagination } from './pagination';

describe('Pagination', () => {
  it('starts empty', () => {
    const page = new Pagination<number>();
    expect(page).toMatchObject({ data: [], cursor: '', more: false, extra: null });
    expect(new Pagination<number>().data).not.toBe(page.data);
  });
});
