import { defineConfig } from 'vite';

// Relative base so the bundle also runs from a web view's local files.
export default defineConfig({
  base: './',
  publicDir: false,
  build: {
    outDir: 'dist',
    target: 'es2022',
    assetsInlineLimit: 0,
  },
});
