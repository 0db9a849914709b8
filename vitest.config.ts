/*
 * Splits the tests into three projects by file name and folder: `.test.ts` files run in Node,
 * `.test.tsx` files in happy-dom, and `.e2e.ts` files in Node with longer timeouts. A file that
 * matches no `include` pattern is not run, for example a `.test.ts` placed in `packages/app/e2e`.
 */
import { defineConfig } from 'vitest/config';

const shared = {
  exclude: ['**/node_modules/**', '**/dist/**'],
};

/**
 * Projects without a `groupOrder` are in group 0, so the e2e project in group 1 starts after the
 * other two.
 */
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          environment: 'node',
          include: [
            'packages/*/src/**/*.test.ts',
            'packages/app/*.test.ts',
            'tools/*/test/**/*.test.ts',
            'tools/*/src/**/*.test.ts',
            'scripts/**/*.test.ts',
          ],
          exclude: shared.exclude,
          testTimeout: 20_000,
          benchmark: { include: ['packages/*/src/**/*.bench.ts', 'tools/*/**/*.bench.ts'] },
        },
      },
      {
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['packages/*/src/**/*.test.tsx'],
          exclude: shared.exclude,
          setupFiles: ['packages/ui-kit/src/testing/dom-test-setup.ts'],
          testTimeout: 20_000,
        },
      },
      {
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['packages/app/e2e/**/*.e2e.ts'],
          exclude: shared.exclude,
          testTimeout: 90_000,
          hookTimeout: 180_000,
          globalSetup: ['packages/app/e2e/global-setup.ts'],
          sequence: { groupOrder: 1 },
          maxWorkers: 4,
        },
      },
    ],
  },
});
