/*
 * Checks that each push settles with its own page's result: the top page closes first, and
 * clearing settles the rest with undefined.
 */
import { describe, expect, it } from 'vitest';
import { PageStack } from './page-stack';

describe('PageStack', () => {
  it('completes a push with the result its page is closed with, top page first', async () => {
    const stack = new PageStack();
    const first = stack.push<string>('/in-app-browser?url=a', undefined, []);
    const second = stack.push<string>('/in-app-browser?url=b', undefined, []);
    expect(stack.pages.map((page) => page.location)).toEqual(['/in-app-browser?url=a', '/in-app-browser?url=b']);
    expect(stack.pop('b closed')).toBe(true);
    await expect(second).resolves.toBe('b closed');
    stack.clear();
    await expect(first).resolves.toBeUndefined();
    // With no page left, a pop reports false instead of throwing.
    expect([stack.pages, stack.pop()]).toEqual([[], false]);
  });
});
