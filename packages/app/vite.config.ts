import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defaultClientConditions, defineConfig } from 'vite';
import { licenseRegistryPlugin } from './license-registry-plugin';
import { muiThemeWithoutCssVariablesPlugin } from './mui-theme-plugin';
import packageJson from './package.json' with { type: 'json' };
import { precachePlugin } from './precache-plugin';
import { contentSecurityPolicyPlugin, securityHeaders } from './security-headers';
import { webManifestPlugin } from './web-manifest-plugin';

const flavors = ['demo', 'development', 'productionStore', 'productionCustom'];
/** The flavours whose bundles carry the component gallery (gallery.html), a page of its own. */
const galleryFlavors = ['demo', 'development'];

// `vite --mode <flavour>` fixes the build flavour; an unknown name is built as
// given and fails at start-up, as the app must refuse a flavour it does not know.
export default defineConfig(({ mode }) => {
  const flavor = mode === 'production' ? 'productionCustom' : mode;
  return {
    plugins: [
      react(),
      muiThemeWithoutCssVariablesPlugin(),
      licenseRegistryPlugin(resolve(import.meta.dirname, '../..')),
      contentSecurityPolicyPlugin(),
      webManifestPlugin(flavor),
      // Kept with the app so that it looks and sounds the same offline: the logos its views show, the
      // sounds of its alarms (an alarm while the connection is down must still be heard) and the
      // licence list its settings show.
      precachePlugin({
        keptDirs: ['assets/logo', 'assets/sound', 'packages/here_map/assets/img', 'packages/tarvensa_here_map/assets/img'],
        keptFiles: ['licenses.json'],
        versionCode: process.env.BUILD_NUMBER ?? '',
      }),
    ],
    define: {
      __BUILD_FLAVOR__: JSON.stringify(flavor),
      // The version name and build number the client info reports; a release build sets BUILD_NUMBER.
      __APP_VERSION__: JSON.stringify(packageJson.version),
      __APP_BUILD_NUMBER__: JSON.stringify(process.env.BUILD_NUMBER ?? ''),
    },
    build: {
      outDir: `dist/${flavors.includes(flavor) ? flavor : 'unknown'}`,
      emptyOutDir: true,
      sourcemap: true,
      chunkSizeWarningLimit: 4096,
      // Fonts stay files of their own: the content policy takes fonts from the app's origin only,
      // so a small font face inlined as a data address would not load.
      assetsInlineLimit: (file: string) => (/\.woff2?$/.test(file) ? false : undefined),
      // The browsers the app runs in preload modules themselves.
      modulePreload: { polyfill: false },
      // Interfaces are the service locator's keys, and its errors name them by
      // their class name: minifying must not rename classes. Functions are
      // renamed (nothing reads their names; the source maps restore them).
      rolldownOptions: {
        input: {
          main: resolve(import.meta.dirname, 'index.html'),
          ...(galleryFlavors.includes(flavor) ? { gallery: resolve(import.meta.dirname, 'gallery.html') } : {}),
        },
        output: {
          minify: {
            mangle: { keepNames: { function: false, class: true } },
            compress: { keepNames: { function: false, class: true } },
          },
        },
      },
    },
    // RxJS's ES2015 form: native classes, without the ES5 helpers of its default form (smaller, faster to start).
    resolve: { conditions: ['es2015', ...defaultClientConditions] },
    server: { port: 5173, strictPort: false },
    // `vite preview` answers as a host of the built app must: see security-headers.ts.
    preview: { port: 4173, headers: { ...securityHeaders } },
  };
});
