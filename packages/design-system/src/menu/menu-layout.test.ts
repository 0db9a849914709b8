/*
 * Covers the pure rules behind the home pager and the app bar: splitting items into pages and
 * rows, the view type a page reports, and which app bar parts may be combined. Nothing is
 * rendered; plain numbers and empty objects stand for the items and icons.
 */
import { describe, expect, it } from 'vitest';
import { checkAppBar, showsNavigationShortcuts } from '../frame/app-bar-rules';
import { menuRows, partition, VireoMenuViewType, viewTypeForPage } from './menu-layout';

/**
 * Each item is its own index, so flattening the pages shows any item lost, repeated or out of
 * order.
 */
const items = (count: number) => Array.from({ length: count }, (_, i) => i);

describe('partition', () => {
  // For 13 items the chunks start at 0, 6 and 12, giving 6, 6 and 1; a full last page, as with 12,
  // adds no empty one.
  it.each([
    [0, []],
    [6, [6]],
    [7, [6, 1]],
    [12, [6, 6]],
    [13, [6, 6, 1]],
  ])('%d items give pages of %j', (count, sizes) => {
    const pages = partition(items(count), 6);
    expect(pages.map((page) => page.length)).toEqual(sizes);
    expect(pages.flat()).toEqual(items(count));
  });

  it.each([
    [2, [2, 2, 2]],
    [3, [3, 3]],
    [4, [4, 2]],
  ])('6 items in %d columns give rows of %j', (columns, sizes) => {
    expect(menuRows(items(6), columns).map((row) => row.length)).toEqual(sizes);
  });
});

describe('viewTypeForPage', () => {
  it('reports the dashboard on page 0, the menu on page 1 and nothing later', () => {
    // Coming back to page 1 from page 2 reports the menu again.
    const pages = [1, 2, 1, 0];
    expect(pages.map(viewTypeForPage)).toEqual(['menu', undefined, 'menu', 'dashboard']);
    expect(VireoMenuViewType.text(VireoMenuViewType.menu)).toBe('VireoMenuViewType.menu');
  });
});

describe('checkAppBar', () => {
  const icon = {};
  const callback = () => {};
  // With too many of both, the message about actions wins. An icon without a callback is accepted,
  // but not the reverse.
  it.each([
    [{ actions: items(2), navigationShortcuts: items(2), homeActionIcon: icon, onHomeAction: callback }, undefined],
    [{ actions: items(3) }, 'Too many action items. Maximum of 2 allowed.'],
    [{ actions: items(3), navigationShortcuts: items(3) }, 'Too many action items. Maximum of 2 allowed.'],
    [{ navigationShortcuts: items(3) }, 'Too many navigation shortcuts. Maximum of 2 allowed.'],
    [{ onHomeAction: callback }, 'The home action icon callback can only be used together with the home action icon.'],
    [{ homeActionIcon: icon }, undefined],
  ])('%o', (parts, message) => {
    if (message === undefined) expect(() => checkAppBar(parts)).not.toThrow();
    else expect(() => checkAppBar(parts)).toThrow(new Error(message));
  });

  // Shortcuts show only together with a home action icon; neither is enough alone.
  it.each([
    [{ navigationShortcuts: items(2) }, false],
    [{ navigationShortcuts: items(2), homeActionIcon: icon }, true],
    [{ homeActionIcon: icon }, false],
  ])('shortcuts of %o shown: %s', (parts, shown) => {
    expect(showsNavigationShortcuts(parts)).toBe(shown);
  });
});
