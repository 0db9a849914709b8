/*
 * Parses the view sources with the TypeScript compiler and lists the places that read a stream by
 * a retired hook or by a subscription inside an effect. The walk carries a flag down the syntax
 * tree that says whether the node lies within an effect call. The first tests try the walk on
 * short snippets, the next runs it over the repository, and the last checks that the listed
 * exceptions are still needed.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/**
 * Views read streams only through the kit's `useStream` / `useStreamListener`
 * (and the shared values through `TasmorProvider`'s hooks). This check walks
 * the view sources and names every other door: the old hooks by name, and a
 * `.subscribe(` inside an effect.
 */

const root = resolve(import.meta.dirname, '..');
const viewTrees = ['packages/common-widgets/src', 'packages/app/src', 'packages/design-system/src', 'packages/ui-kit/src'];

/** Hooks that read a stream in a way of their own; they are gone and must not come back. */
const retiredHooks = new Set(['useObservable', 'useLatest']);
const effectHooks = new Set(['useEffect', 'useLayoutEffect', 'useInsertionEffect']);

/** Files that may subscribe inside an effect, each with the reason. */
const allowed: Readonly<Record<string, string>> = {
  'packages/ui-kit/src/stream/use-stream.ts': 'the kit hook itself: the one place a view subscribes to a stream',
  'packages/app/src/root/tarvensa-orvik-app.tsx':
    'hands the router a listener on the app-state notifier, so that the route rules run again on its changes; it draws nothing',
  'packages/app/src/screen-transition/browser/browser-route-tree.tsx':
    'the router itself follows the browser history, rendering a navigation at once where it asks (a stream hook cannot flush synchronously)',
};

/**
 * Gives the last name of the callee, so useEffect(...) and React.useEffect(...) are treated alike.
 * A callee of another shape, such as the result of a call, has no name here.
 */
function calleeName(call: ts.CallExpression): string | undefined {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
}

/** The lines (1-based) of the source's stream reads outside the kit's hooks, each with what it is. */
function streamReadingFaults(fileName: string, source: string): readonly string[] {
  // Only syntax is read, with no type check, so a snippet or a file is judged alone and its
  // imports need not resolve.
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const faults: string[] = [];
  // The compiler counts lines from 0.
  const lineOf = (node: ts.Node) => file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
  const visit = (node: ts.Node, inEffect: boolean): void => {
    // Matches the identifier wherever it stands, so an import and a call are two faults. Comments
    // and strings hold no identifiers and do not count.
    if (ts.isIdentifier(node) && retiredHooks.has(node.text)) faults.push(`${lineOf(node)}: ${node.text}`);
    // Kept apart from inEffect because the flag is for the children: the effect call itself is not
    // yet inside the effect.
    let inner = inEffect;
    if (ts.isCallExpression(node)) {
      const name = calleeName(node);
      if (name !== undefined && effectHooks.has(name)) inner = true;
      // Only a method call counts; a plain function named subscribe does not.
      if (inEffect && name === 'subscribe' && ts.isPropertyAccessExpression(node.expression)) {
        faults.push(`${lineOf(node)}: .subscribe( in an effect`);
      }
    }
    // Children are visited in source order, which gives the faults their order. Nested functions
    // inherit the flag, so a subscription in a callback within an effect is found too.
    ts.forEachChild(node, (child) => visit(child, inner));
  };
  visit(file, false);
  return faults;
}

function viewFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Skipping node_modules and generated folders here keeps the walk from descending into them at
    // all.
    if (entry.isDirectory()) return entry.name === 'node_modules' || entry.name === 'generated' ? [] : viewFiles(path);
    // A view is a .tsx file or a hook module such as use-stream.ts; other .ts files are not
    // checked.
    const view = entry.name.endsWith('.tsx') || /^use-.*\.ts$/.test(entry.name);
    return view && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('reading streams in views', () => {
  it.each([
    { name: 'the kit hook', source: 'const v = useStream(s, 0);', faults: [] },
    { name: 'a listener', source: 'useStreamListener(s, (v) => show(v));', faults: [] },
    {
      name: 'a retired hook',
      source: "import { useLatest } from 'x';\nconst v = useObservable(s, 0);",
      faults: ['1: useLatest', '2: useObservable'],
    },
    {
      name: 'a subscription in an effect',
      source: 'useEffect(() => {\n  const sub = service.stream.subscribe(set);\n  return () => sub.unsubscribe();\n}, []);',
      faults: ['2: .subscribe( in an effect'],
    },
    {
      name: 'a subscription in a layout effect',
      source: 'React.useLayoutEffect(() => s.subscribe(f));',
      faults: ['1: .subscribe( in an effect'],
    },
    { name: 'a DOM listener in an effect', source: "useEffect(() => { window.addEventListener('resize', f); });", faults: [] },
    { name: 'a store subscription outside effects', source: 'useSyncExternalStore((f) => store.subscribe(f), read);', faults: [] },
  ])('$name', ({ source, faults }) => {
    // The file name is only a label for the parser; nothing is read from disk.
    expect(streamReadingFaults('view.tsx', source)).toEqual(faults);
  });

  it('finds no other way to read a stream in the views', () => {
    const found: Record<string, readonly string[]> = {};
    for (const tree of viewTrees) {
      for (const path of viewFiles(join(root, tree))) {
        // Forward slashes on every platform, so that the name matches the keys of the exceptions.
        const name = relative(root, path).split('\\').join('/');
        if (name in allowed) continue;
        const faults = streamReadingFaults(name, readFileSync(path, 'utf8'));
        if (faults.length > 0) found[name] = faults;
      }
    }
    // Comparing the whole record makes a failure print each file with its lines.
    expect(found).toEqual({});
  });

  it('names only files that exist and still need their exception', () => {
    for (const [name, reason] of Object.entries(allowed)) {
      expect(reason.length).toBeGreaterThan(0);
      // A missing file makes the read throw, and a file that no longer has a fault fails here, so
      // an outdated exception has to be removed.
      expect(streamReadingFaults(name, readFileSync(join(root, name), 'utf8')).length).toBeGreaterThan(0);
    }
  });
});
