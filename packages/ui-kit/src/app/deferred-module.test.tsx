import { Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferredModule } from './deferred-module';

// Rendered as in the browser (not inside `act`): a view that suspends on a fetch that settles at
// once is replayed by React in the same render, and must read the module through `use` again.
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let previous: boolean | undefined;
beforeEach(() => {
  previous = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
});
afterEach(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = previous;
});

// Longer than React's throttle of a revealed fallback (300 ms).
const settle = () => new Promise((resolve) => setTimeout(resolve, 400));

describe('a deferred module', () => {
  it.each([
    ['fetched by the first read, arriving at once', 'at once'],
    ['fetched by the first read, arriving later', 'later'],
    ['fetched before the first render', 'before'],
  ] as const)('renders a view that reads it, %s, without React errors', async (_name, arrival) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const module = deferredModule(() =>
      arrival === 'later'
        ? new Promise<{ text: string }>((resolve) => setTimeout(() => resolve({ text: 'there' }), 50))
        : Promise.resolve({ text: 'there' }),
    );
    function View() {
      return <p data-testid="view">{module.read().text}</p>;
    }
    if (arrival === 'before') await module.load();
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    root.render(
      <Suspense fallback={<p data-testid="fallback" />}>
        <View />
      </Suspense>,
    );
    await settle();
    expect(container.querySelector('[data-testid="view"]')?.textContent).toBe('there');
    expect(errors.mock.calls.map((call) => String(call[0]).slice(0, 200))).toEqual([]);
    root.unmount();
    container.remove();
    errors.mockRestore();
  });
});
