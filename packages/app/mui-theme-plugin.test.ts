/*
 * Builds a tiny entry that calls createTheme with the plugin in place, then checks the result
 * twice: the text of the bundle must hold the message about CSS variables and no cssVarPrefix, and
 * the bundle, written to disk and imported, must still yield a dark theme with its primary colour.
 * The temporary folder is made before the test and removed after it.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { muiThemeWithoutCssVariablesPlugin } from './mui-theme-plugin';

// In the workspace's own node_modules (a package's may not exist on a fresh install), so that the entry finds MUI as the app does.
const folder = await mkdtemp(join(import.meta.dirname, '../../node_modules', '.mui-theme-plugin-'));
afterAll(() => rm(folder, { recursive: true, force: true }));

describe('the build of MUI themes without CSS variables', () => {
  it('bundles createTheme without the CSS-variables theme, and the themes the kit makes still come out whole', async () => {
    const entry = join(folder, 'entry.js');
    await writeFile(
      entry,
      "import { createTheme } from '@mui/material/styles';\nexport const theme = createTheme({ palette: { mode: 'dark' } });\n",
    );
    // With configFile off the app's own Vite config stays out, so the plugin under test is the
    // only one passed in; write: false returns the chunks in memory.
    const output = await build({
      configFile: false,
      logLevel: 'silent',
      root: folder,
      plugins: [muiThemeWithoutCssVariablesPlugin()],
      define: { 'process.env.NODE_ENV': '"production"' },
      build: { write: false, minify: false, lib: { entry, formats: ['es'], fileName: 'entry' } },
    });
    const chunks = (Array.isArray(output) ? output : [output]).flatMap((result) => ('output' in result ? result.output : []));
    const code = chunks.map((chunk) => ('code' in chunk ? chunk.code : '')).join('\n');
    expect(code).toContain('This build makes MUI themes without CSS variables');
    expect(code).not.toContain('cssVarPrefix');
    // The .mjs ending makes Node load the bundle as an ES module whatever package.json is nearest.
    const bundled = join(folder, 'bundled.mjs');
    await writeFile(bundled, code);
    const { theme } = (await import(bundled)) as { theme: { palette: { mode: string; primary: { main: string } } } };
    expect([theme.palette.mode, typeof theme.palette.primary.main]).toEqual(['dark', 'string']);
  });
});
