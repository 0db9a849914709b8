import { resolve } from 'node:path';
import { build } from 'vite';

const appRoot = resolve(import.meta.dirname, '..');

/**
 * Bundles a benchmark's page driver (a file in this folder) into one script
 * that sets the global `name`, built as production code: the runner's
 * NODE_ENV is "test", which would build React's development form.
 */
export async function bundleBenchDriver(file: string, name: string): Promise<string> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    const output = await build({
      configFile: false,
      logLevel: 'warn',
      root: appRoot,
      define: { 'process.env.NODE_ENV': '"production"' },
      build: {
        write: false,
        lib: { entry: resolve(appRoot, 'bench', file), formats: ['iife'], name, fileName: 'driver' },
      },
    });
    for (const result of Array.isArray(output) ? output : [output]) {
      if ('output' in result) {
        const chunk = result.output.find((item) => item.type === 'chunk');
        if (chunk && 'code' in chunk) return chunk.code;
      }
    }
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  throw new Error('The benchmark driver did not bundle.');
}
