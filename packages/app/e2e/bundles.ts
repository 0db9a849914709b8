// The bundles the browser tests serve: each flavour with React's production build, as it ships, and
// some with React's development build, whose warnings about a misuse the production build leaves out.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Which build of React (and of every library that asks NODE_ENV) a bundle carries. */
export type ReactBuild = 'production' | 'development';

/** The flavours the browser tests run against. */
export const E2E_FLAVORS = ['demo', 'development'] as const;

/** The flavours also built with React's development build. */
export const E2E_REACT_DEVELOPMENT_FLAVORS: readonly string[] = ['demo', 'development'];

/** The file in a bundle's folder that names the React build it carries. */
export const REACT_BUILD_MARK = 'react-build.txt';

/** The folder under dist of a flavour's bundle with the given React build. */
export function bundleDir(flavor: string, react: ReactBuild = 'production'): string {
  return react === 'development' ? `${flavor}-react-development` : flavor;
}

/** The React build a bundle folder was made with, when it says. */
export function reactBuildOf(dist: string): ReactBuild | undefined {
  const mark = join(dist, REACT_BUILD_MARK);
  if (!existsSync(mark)) return undefined;
  const text = readFileSync(mark, 'utf8').trim();
  return text === 'production' || text === 'development' ? text : undefined;
}
