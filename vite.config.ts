import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// One place for the build: the app under src/, settings from the VITE_* env files.
export default defineConfig({
  plugins: [react()],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // Ionic's custom elements declare themselves free of side effects in a package.json of
      // their own folder, which the bundler does not read: without this, every Ionic component
      // lands in the entry chunk, whether or not a screen draws it.
      treeshake: { moduleSideEffects: [{ test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false }] },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1' },
});
