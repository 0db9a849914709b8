import { describe, expect, it, vi } from 'vitest';
import { ArgumentError } from '../errors/argument-error';
import { FilterCriterion } from './filter-criterion';
import { Page } from './page';
import { PageRequest } from './page-request';
import { PagingUtils } from './paging-utils';
import { SortCriterion } from './sort-criterion';

const request = (pageIndex: number, size = 10) => new PageRequest<number>({ pageIndex, size });

describe('Page.from', () => {
  it.each<[string, number, number, number, number | undefined, number | undefined]>([
    // name, pageIndex, totalCount, totalPages, next index, previous index
    ['an empty result', 0, 0, 0, undefined, undefined],
    ['the first of three pages', 0, 25, 3, 1, undefined],
    ['the middle page', 1, 25, 3, 2, 0],
    ['the last page', 2, 25, 3, undefined, 1],
    ['a page beyond the end', 5, 25, 3, undefined, 4],
    ['a full last page', 1, 20, 2, undefined, 0],
  ])('builds %s', (_name, pageIndex, totalCount, totalPages, next, previous) => {
    const page = Page.from(request(pageIndex), totalCount, []);
    expect(page.pageIndex).toBe(pageIndex);
    expect(page.totalPages).toBe(totalPages);
    expect(page.nextPageRequest?.pageIndex).toBe(next);
    expect(page.previousPageRequest?.pageIndex).toBe(previous);
    expect(page.nextPageRequest?.size ?? 10).toBe(10);
  });

  it('refuses a request size of 0 with an argument error', () => {
    expect(() => Page.from(request(0, 0), 5, [])).toThrow(ArgumentError);
    expect(() => Page.from(request(0, 0), 5, [])).toThrow('The page size must be at least 1, but was 0.');
  });

  it('compares the element list by identity', () => {
    const elements = [1, 2];
    expect(Page.from(request(0), 2, elements).equals(Page.from(request(0), 2, elements))).toBe(true);
    expect(Page.from(request(0), 2, elements).hashCode()).toBe(Page.from(request(0), 2, elements).hashCode());
    expect(Page.from(request(0), 2, elements).equals(Page.from(request(0), 2, [1, 2]))).toBe(false);
  });
});

describe('page requests and criteria', () => {
  const byValue = (a: number, b: number) => a - b;

  it('are equal with equal fields and the same sort criterion object', () => {
    const sort = new SortCriterion(byValue, ['value:asc']);
    const a = new PageRequest({ pageIndex: 1, size: 10, sort });
    expect(a.equals(new PageRequest({ pageIndex: 1, size: 10, sort }))).toBe(true);
    expect(a.hashCode()).toBe(new PageRequest({ pageIndex: 1, size: 10, sort }).hashCode());
    expect(a.equals(a.copyWith({ pageIndex: 2 }))).toBe(false);
    expect(a.copyWith({ pageIndex: 2 }).sort).toBe(sort);
  });

  it('treat sort criteria that share the comparator as equal, whatever their keys', () => {
    expect(new SortCriterion(byValue, ['a:asc']).equals(new SortCriterion(byValue, ['b:desc']))).toBe(true);
    expect(new SortCriterion(byValue, ['a:asc']).equals(new SortCriterion((a: number, b: number) => a - b, ['a:asc']))).toBe(false);
  });

  it('treat filters as equal by predicate and filter value', () => {
    const even = (n: number) => n % 2 === 0;
    expect(new FilterCriterion(even, { missionId: 'm' }).equals(new FilterCriterion(even, { missionId: 'm' }))).toBe(true);
    expect(new FilterCriterion(even, { missionId: 'm' }).hashCode()).toBe(new FilterCriterion(even, { missionId: 'm' }).hashCode());
    expect(new FilterCriterion(even, 'm').equals(new FilterCriterion(even, 'n'))).toBe(false);
  });

  it('print a request without sort and filter with null for both', () => {
    expect(String(request(2))).toBe('PageRequest{pageIndex: 2, size: 10, sort: null, filter: null}');
  });
});

describe('PagingUtils.getAll', () => {
  /** A source of `total` elements that reports `reported` as its total. */
  function source(total: number, reported = total) {
    const elements = Array.from({ length: total }, (_, i) => i);
    return vi.fn(async (r: PageRequest<number>) =>
      Page.from(r, reported, elements.slice(r.pageIndex * r.size, r.pageIndex * r.size + r.size)),
    );
  }

  it.each<[string, number, number, number[], number]>([
    ['a source of 45 elements', 45, 45, [0, 1, 2], 45],
    ['an empty source', 0, 0, [0], 0],
    ['a source of exactly one page', 20, 20, [0], 20],
    ['a source that reports more than it delivers', 30, 100, [0, 1, 2], 30],
  ])('reads %s', async (_name, total, reported, pages, count) => {
    const fetch = source(total, reported);
    const all = await PagingUtils.getAll(fetch, 20);
    expect(fetch.mock.calls.map(([r]) => r.pageIndex)).toEqual(pages);
    expect(fetch.mock.calls.every(([r]) => r.size === 20 && r.sort === undefined && r.filter === undefined)).toBe(true);
    expect(all).toEqual(Array.from({ length: count }, (_, i) => i));
  });

  it('fails the whole read when a page fails', async () => {
    const fetch = vi
      .fn<(r: PageRequest<number>) => Promise<Page<number>>>()
      .mockResolvedValueOnce(Page.from(request(0, 1), 2, [1]))
      .mockRejectedValueOnce(new Error('down'));
    await expect(PagingUtils.getAll(fetch, 1)).rejects.toThrow('down');
  });
});
