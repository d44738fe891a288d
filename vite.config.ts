import { defineConfig } from 'vite';

// Relative base so the bundle also runs from a web view's local files.
export default defineConfig({
  base: './',
  // The app's own pictures and sound are addressed by path (`assets/...`), so
  // they and the manifest are served and copied as they are, not bundled.
  publicDir: 'public',
  build: {
    outDir: 'dist',
    assetsDir: 'build',
    target: 'es2022',
  },
});
