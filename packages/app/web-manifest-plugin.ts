import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
// The scheme table itself (no imports of its own): the build's config is loaded before any package is.
import { cssColor, darkColorScheme, lightColorScheme } from '../ui-kit/src/theme/ivra-color-scheme';

/** The web app manifest in public/: what the dev server serves, and the template each build writes its flavour's manifest from. */
export const MANIFEST_FILE = 'manifest.webmanifest';

/** A flavour's own identity: each installs as an app of its own beside the others. */
const flavorIdentities: Readonly<Record<string, { readonly name: string; readonly shortName: string }>> = {
  demo: { name: 'Tarvensa Orvik Demo', shortName: 'Tarvensa Demo' },
  development: { name: 'Tarvensa Orvik Development', shortName: 'Tarvensa Dev' },
  productionStore: { name: 'Tarvensa Orvik', shortName: 'Tarvensa' },
  productionCustom: { name: 'Tarvensa Orvik', shortName: 'Tarvensa' },
};

/**
 * The colours the browser paints around the app before its first frame and in
 * the task switcher: the scheme's surface, so that the splash, the title bar
 * and the app's own background agree. The manifest has one value; the app
 * starts in the dark scheme's colours at night and in a dimmed cab, so the
 * manifest takes the dark one, and index.html names both by colour scheme.
 */
export const manifestColors = {
  theme: cssColor(darkColorScheme.surface),
  background: cssColor(darkColorScheme.surface),
  lightTheme: cssColor(lightColorScheme.surface),
  darkTheme: cssColor(darkColorScheme.surface),
};

export interface WebManifest {
  readonly id?: string;
  readonly name?: string;
  readonly short_name?: string;
  readonly theme_color?: string;
  readonly background_color?: string;
  readonly icons?: readonly { readonly src: string; readonly sizes?: string; readonly type?: string; readonly purpose?: string }[];
  readonly [member: string]: unknown;
}

/** The manifest of `flavor`'s build: the template with the flavour's id and names and the schemes' colours. */
export function manifestForFlavor(template: WebManifest, flavor: string): WebManifest {
  const identity = flavorIdentities[flavor] ?? { name: `Tarvensa Orvik (${flavor})`, shortName: 'Tarvensa' };
  return {
    ...template,
    id: `/?app=${encodeURIComponent(flavor)}`,
    name: identity.name,
    short_name: identity.shortName,
    theme_color: manifestColors.theme,
    background_color: manifestColors.background,
  };
}

/** Writes the built flavour's manifest over the template the build copied from public/. Builds only. */
export function webManifestPlugin(flavor: string): Plugin {
  let publicDir = '';
  return {
    name: 'tarvensa-web-manifest',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    writeBundle(output) {
      const template = JSON.parse(readFileSync(join(publicDir, MANIFEST_FILE), 'utf8')) as WebManifest;
      writeFileSync(join(output.dir ?? '', MANIFEST_FILE), `${JSON.stringify(manifestForFlavor(template, flavor), null, 2)}\n`);
    },
  };
}
