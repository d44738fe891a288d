// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const BIOME = join(ROOT, 'node_modules', '.bin', 'biome');

// file that imports, what it imports, whether the lint lets it
// biome-ignore format: a table
const PROBES: [file: string, imports: string, allowed: boolean][] = [
  ['src/components/probe.ts',   '../app/settings',             false],
  ['src/components/probe.ts',   '../pages/home/home',          false],
  ['src/pages/probe/probe.ts',  '../../app/my-app',            false],
  ['src/pages/probe/probe.ts',  '../login/login',              false],
  ['src/framework/probe.ts',    '../components/framed-page',   false],
  ['src/framework/probe.ts',    '../api',                      false],
  ['src/api/probe.ts',          '../app/stored-values',        false],
  ['src/api/probe.ts',          '../framework/page',           false],
  ['src/platform/probe.ts',     '../components/icons',         false],
  ['src/platform/probe.ts',     '../app/context',              false],
  ['src/app/probe.ts',          '../pages/home/home',          true],
  ['src/pages/probe/probe.ts',  '../../components/framed-page', true],
  ['src/pages/probe/probe.ts',  '../../api',                   true],
  ['src/pages/probe/probe.ts',  './probe.css',                 true],
  ['src/components/probe.ts',   '../framework/page',           true],
  ['src/components/probe.ts',   './card-rows',                 true],
];

interface Diagnostic {
  category: string;
  location: { path: unknown };
}

/**
 * Stays empty if the folder could not be made, and afterAll then has nothing to remove.
 */
let dir = '';
const flagged = new Set<string>();

// Each probe gets a file of its own at its place in a copy of the tree's layout,
// linted with the project's own configuration.
const probePath = (i: number) => PROBES[i][0].replace(/probe(?=\.ts$)/, `probe${i}`);

// Writes all probes and lints them in one run; the tests themselves just look their file up in
// `flagged`.
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'layers-'));
  const config = JSON.parse(await readFile(join(ROOT, 'biome.json'), 'utf8'));
  // The temporary folder is no repository, so Biome's version control integration has to be off.
  config.vcs = { enabled: false };
  await writeFile(join(dir, 'biome.json'), JSON.stringify(config));
  for (let i = 0; i < PROBES.length; i++) {
    // Rows share file names, so the row number keeps them from overwriting one another: row 0
    // becomes src/components/probe0.ts and row 1 src/components/probe1.ts.
    const file = join(dir, probePath(i));
    await mkdir(dirname(file), { recursive: true });
    // The import is used in an export, so it is a real dependency. Its target is not written,
    // since the rule judges the import path.
    await writeFile(file, `import { probe } from '${PROBES[i][1]}';\nexport const used = probe;\n`);
  }
  const run = promisify(execFile);
  // execFile rejects when the command exits with an error code, as a lint with findings does, but
  // the error still carries the report in `stdout`. Without any output the parse below throws, so
  // a broken run fails in setup and cannot make the allowed rows pass.
  const { stdout } = await run(BIOME, ['lint', '--reporter=json', '.'], { cwd: dir }).catch(
    (error: { stdout?: string }) => ({ stdout: error.stdout ?? '' }),
  );
  const report = JSON.parse(stdout) as { diagnostics: Diagnostic[] };
  for (const d of report.diagnostics) {
    // Findings of other rules are ignored, so a probe is judged on its import alone.
    if (d.category === 'lint/style/noRestrictedImports') flagged.add(String(d.location.path));
  }
});

afterAll(async () => {
  if (dir) await rm(dir, { recursive: true, force: true });
});

describe('imports run one way: app, pages, components, then framework, api and platform', () => {
  it.each(PROBES.map((probe, i) => [...probe, i] as const))(
    '%s importing %s: allowed %s',
    (_file, _imports, allowed, i) => {
      expect(flagged.has(probePath(i))).toBe(!allowed);
    },
  );
});
