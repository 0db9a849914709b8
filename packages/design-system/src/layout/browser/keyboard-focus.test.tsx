/*
 * Checks how the next Tab stop is found when part of the document must be passed over, and which
 * way focus came. Each case writes its markup into the document body, looks elements up by id and
 * calls the helpers on them directly; no key is pressed and no focus moves. The body is emptied
 * after each test, so ids can be reused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { focusDirection, isTabbable, nextTabbable } from './keyboard-focus';

const byId = (id: string) => document.getElementById(id) as HTMLElement;

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the next element Tab reaches', () => {
  // Two pages, the second out of view, between a control before and one after them.
  const strip = `
    <button id="before">before</button>
    <div data-page="0"><a id="shown" href="#x">shown</a></div>
    <div data-page="1" id="hidden-page"><button id="hidden-a">a</button><div id="hidden-b" tabindex="0">b</div></div>
    <button id="after">after</button>`;
  // The match includes everything inside the page, so both of its elements are refused as stops,
  // yet either can still be the starting point.
  const onHiddenPage = (element: Element) => element.closest('#hidden-page') !== null;

  // From `hidden-a` forward, `hidden-b` comes first in document order but is skipped, which leaves
  // `after`.
  it.each([
    ['from the shown page forward past the page out of view', 'shown', 'forward', 'after'],
    ['into the page out of view forward, past its other elements', 'hidden-a', 'forward', 'after'],
    ['from after the pages backward past the page out of view', 'after', 'backward', 'shown'],
    ['out of the page out of view backward', 'hidden-b', 'backward', 'shown'],
    ['from before the pages forward', 'before', 'forward', 'shown'],
  ] as const)('%s', (_, from, direction, expected) => {
    document.body.innerHTML = strip;
    expect(nextTabbable(byId(from), direction, onHiddenPage)?.id).toBe(expected);
  });

  // The search does not wrap round: from `after` every other candidate precedes it, so the loop
  // runs out.
  it('is none past the last element', () => {
    document.body.innerHTML = strip;
    expect(nextTabbable(byId('after'), 'forward', onHiddenPage)).toBeUndefined();
    expect(nextTabbable(byId('before'), 'backward', onHiddenPage)).toBeUndefined();
  });

  // The plain block and the link without `href` already fail the selector; the other refused
  // elements match it and are turned down by a later check.
  it.each([
    ['a disabled button', '<button id="t" disabled>x</button>', false],
    ['an element taken out of the order', '<div id="t" tabindex="-1">x</div>', false],
    ['an element in an inert part', '<div inert><button id="t">x</button></div>', false],
    ['a hidden input', '<input id="t" type="hidden">', false],
    ['an invisible element', '<button id="t" style="visibility: hidden">x</button>', false],
    ['a plain block', '<div id="t">x</div>', false],
    ['a link without an address', '<a id="t">x</a>', false],
    ['a button', '<button id="t">x</button>', true],
    ['a focusable block', '<div id="t" tabindex="0">x</div>', true],
    ['a text field', '<input id="t">', true],
  ])('takes %s as a stop: %s', (_, html, expected) => {
    document.body.innerHTML = html;
    expect(isTabbable(byId('t'))).toBe(expected);
  });
});

describe('the direction focus moved in', () => {
  it.each([
    ['from nothing', null, 'forward'],
    ['from an element before', 'a', 'forward'],
    ['from an element after', 'c', 'backward'],
    ['from an element around it', 'outer', 'forward'],
  ] as const)('%s is %s', (_, previous, expected) => {
    // `b` lies inside `outer`, which counts as following it, so the move is forward; only `c`,
    // which `b` precedes, gives backward.
    document.body.innerHTML =
      '<button id="a">a</button><div id="outer" tabindex="0"><button id="b">b</button></div><button id="c">c</button>';
    expect(focusDirection(previous === null ? null : byId(previous), byId('b'))).toBe(expected);
  });
});
