import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const flavors = ['demo', 'development', 'productionStore', 'productionCustom'];

// `vite --mode <flavour>` fixes the build flavour; an unknown name is built as
// given and fails at start-up, as the app must refuse a flavour it does not know.
export default defineConfig(({ mode }) => {
  const flavor = mode === 'production' ? 'productionCustom' : mode;
  return {
    plugins: [react()],
    define: {
      __BUILD_FLAVOR__: JSON.stringify(flavor),
    },
    build: {
      outDir: `dist/${flavors.includes(flavor) ? flavor : 'unknown'}`,
      emptyOutDir: true,
      sourcemap: true,
      chunkSizeWarningLimit: 4096,
      // Interfaces are the service locator's keys, and its errors name them by
      // their class name: minifying must not rename classes.
      rolldownOptions: { output: { keepNames: true } },
    },
    server: { port: 5173, strictPort: false },
    preview: { port: 4173 },
  };
});
