/*
 * Searches the source text of the view packages line by line for patterns that views may not
 * contain. The first test feeds sample lines through the same search, so the patterns themselves
 * are proven to match and to spare what they should. The second runs it over the real files and
 * expects no finding.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const repoRoot = resolve(import.meta.dirname, '../../..');
/** The view packages: their colours come from the kit's scheme roles, their components from the kit. */
const viewSources = ['packages/common-widgets/src', 'packages/app/src'];

/** What a view's source may not hold: a colour of its own, a colour name outside the scheme, or the component library. */
const forbidden: readonly (readonly [string, RegExp])[] = [
  ['a custom property outside the scheme', /var\(\s*--ivra/],
  ['a hex colour literal', /#[0-9a-fA-F]{3,8}\b(?![-\w])|\b0x[0-9a-fA-F]{6,8}\b/],
  ['an @mui or @emotion import', /(from|import)\s*\(?\s*['"]@(mui|emotion)\//],
  ["the component library's style prop", /\ssx=\{/],
  [
    'a scheme colour named other than by schemeColor',
    /\bcolorRoleVar\(|\bcssColor\((theme\.colorScheme|scheme|useIvraTheme\(\)\.colorScheme)\.\w+\)/,
  ],
];

/**
 * Walks the tree recursively, leaving out directories named "generated" as well as tests and
 * benchmarks: view.tsx is kept, view.test.tsx and view.css are not.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'generated' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|bench)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every line of the files that breaks a rule, as "path:line: what". */
function findings(files: readonly { readonly path: string; readonly text: string }[]): string[] {
  // Each pattern sees one line at a time, and a line that breaks two rules gives two findings, in
  // the order of the table. The patterns must stay without the `g` flag, because test() on a
  // global pattern remembers its position and could miss a match on a later line.
  return files.flatMap(({ path, text }) =>
    text
      .split('\n')
      .flatMap((line, index) => forbidden.filter(([, pattern]) => pattern.test(line)).map(([what]) => `${path}:${index + 1}: ${what}`)),
  );
}

describe('the view sources', () => {
  // The samples with an empty list mark the limits of the patterns: '#details' has only two hex
  // digits after the sign where three are needed, and 0x10 has two where six are needed.
  it.each([
    ["style={{ background: 'var(--ivra-surface, #fff)' }}", ['a custom property outside the scheme', 'a hex colour literal']],
    ['const red = 0xfff44336;', ['a hex colour literal']],
    ["border: '1px solid #8888'", ['a hex colour literal']],
    ["import Button from '@mui/material/Button';", ['an @mui or @emotion import']],
    ["import styled from '@emotion/styled';", ['an @mui or @emotion import']],
    ['<WarningIcon sx={{ color: error }} />', ["the component library's style prop"]],
    ['color: cssColor(theme.colorScheme.primary)', ['a scheme colour named other than by schemeColor']],
    ["backgroundColor: colorRoleVar('surface')", ['a scheme colour named other than by schemeColor']],
    ["background: schemeColor('surface')", []],
    ['color: cssColor(FixedColors.white)', []],
    ["data-testid='mission-1' href='#details'", []],
    ['const retries = 0x10;', []],
  ])('%s breaks %j', (line, expected) => {
    expect(findings([{ path: 'view.tsx', text: line }]).map((finding) => finding.replace('view.tsx:1: ', ''))).toEqual(expected);
  });

  it('take colours only from the scheme and components only from the kit (common-widgets and app)', () => {
    const files = viewSources.flatMap((dir) =>
      sourceFiles(resolve(repoRoot, dir)).map((path) => ({ path: relative(repoRoot, path), text: readFileSync(path, 'utf8') })),
    );
    // Without a lower bound, a moved directory that yields few or no files would let the next
    // check pass with nothing searched.
    expect(files.length).toBeGreaterThan(100);
    expect(findings(files)).toEqual([]);
  });
});
