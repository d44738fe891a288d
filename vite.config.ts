import { cpSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';

// The app's own pictures and sound are addressed by path (`assets/...`), so they
// are copied as they are rather than bundled.
function copyStatic(): Plugin {
  let outDir = 'dist';
  return {
    name: 'copy-static',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      cpSync('assets', `${outDir}/assets`, { recursive: true });
      cpSync('manifest.json', `${outDir}/manifest.json`);
    },
  };
}

// Relative base so the bundle also runs from a web view's local files.
export default defineConfig({
  base: './',
  publicDir: false,
  plugins: [copyStatic()],
  build: {
    outDir: 'dist',
    assetsDir: 'build',
    target: 'es2022',
  },
});
