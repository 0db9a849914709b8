import type { Plugin } from 'vite';

const STUB = '\0theme-without-css-variables';

/**
 * MUI's `createTheme` also builds themes with CSS variables, and so carries
 * their whole machinery into every bundle that makes a theme (its default
 * theme too). The kit writes its colour roles as CSS custom properties itself
 * and makes its MUI themes without CSS variables, so that branch is never
 * taken: the build gives it a stand-in that fails loudly should it ever be,
 * and leaves about 30 KB of unused library code out of the first screen.
 */
export function muiThemeWithoutCssVariablesPlugin(): Plugin {
  return {
    name: 'mui-theme-without-css-variables',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer === undefined || !/[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme\.m?js$/.test(importer)) return null;
      return /^\.\/createThemeWithVars(\.m?js)?$/.test(source) ? STUB : null;
    },
    load(id) {
      if (id !== STUB) return null;
      return (
        'export default function createThemeWithVars() {\n' +
        "  throw new Error('This build makes MUI themes without CSS variables (the kit writes its colour roles itself).');\n" +
        '}\n'
      );
    },
  };
}
