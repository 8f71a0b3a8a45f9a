/*
 * Checks `page` on 25 numbers in pages of ten: the entries returned, the totals, and how often the
 * view function runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, type Paging } from './http';

const paging = (pageNumber: number): Paging => ({ keywords: '', isActive: true, pageNumber, pageSize: 10 });
const entries = Array.from({ length: 25 }, (_, i) => i + 1);

describe('one page of a list', () => {
  // Ranges are first and last entry, counted from 1: page 3 is `slice(20, 25)`. Page 4 would start
  // at index 30, past the end, so it is empty.
  it.each([
    [1, [1, 10]],
    [3, [21, 25]],
    [4, null],
  ])('page %i holds its own entries and the totals of the whole list', (pageNumber, range) => {
    const answer = page(entries, paging(pageNumber));
    expect(answer.items).toEqual(range ? entries.slice(range[0]! - 1, range[1]) : []);
    expect(answer).toMatchObject({ pageNumber, pageSize: 10, totalCount: 25, totalPages: 3 });
  });

  it("builds the views of the page's entries only, not of the whole list", () => {
    const view = vi.fn((n: number) => ({ id: n }));
    expect(page(entries, paging(2), view).items).toEqual(entries.slice(10, 20).map((id) => ({ id })));
    expect(view).toHaveBeenCalledTimes(10);
  });
});
