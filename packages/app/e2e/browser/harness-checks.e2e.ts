import { describe, expect, it } from 'vitest';
import { isReactProblem, openApp } from '../harness';

describe('the browser test harness', () => {
  it.each([
    ['error', 'Minified React error #418; visit https://react.dev/errors/418', true],
    ['warning', 'Warning: Each child in a list should have a unique "key" prop. See https://react.dev/link/warning-keys', true],
    ['error', '[2026-12-27 10:00:00.000] [SEVERE] Foo: Disk full', false],
    ['log', 'React is up', false],
  ] as const)('counts a console %s "%s" as a React problem: %s', (type, text, expected) => {
    expect(isReactProblem(type, text)).toBe(expected);
  });

  it('fails the session at its close when React reported an error', async () => {
    const session = await openApp('demo', { path: '/home' });
    await session.page.evaluate(() => console.error('Minified React error #185; visit https://react.dev/errors/185'));
    await expect.poll(() => session.reactProblems.length).toBe(1);
    await expect(session.close()).rejects.toThrow('React reported in the console');
  });
});
