// @vitest-environment node
// Every step of the project that drives a browser (the size check, `npm run perf`, the browser
// tests, anything added later) finds Chromium the one way scripts/chromium.ts does: a step that
// looked on its own would miss the packaged Chromium on a machine that has only Node.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const SKIPPED_DIRS = new Set(['node_modules', 'dist', 'build-report', 'coverage', '.git']);
const CODE = /\.(ts|tsx|js|mjs|cjs)$/;
/** The resolver itself, and its own tests. */
const RESOLVER = new Set(['scripts/chromium.ts', 'scripts/chromium.test.ts']);

/** Looking for a Chromium by itself: only the resolver may. */
const OWN_LOOKUPS: [RegExp, string][] = [
  [/\bfind(System)?Chromium\b|\bunpackPackagedChromium\b/, 'uses a part of the resolver'],
  [/\bCHROMIUM_PATH\b/, 'reads CHROMIUM_PATH'],
  [/@sparticuz\/chromium/, 'opens the packaged Chromium'],
  [/chromium-browser|google-chrome|\/usr\/(local\/)?bin\/chrom/, 'names a system Chromium'],
  [/\b(which|command -v)\s+chrom/, 'looks Chromium up on PATH'],
  [/\bchrome-launcher\b/, 'lets a launcher find Chrome'],
];
/** Starting a browser. */
const LAUNCHES = [
  /\b(chromium|firefox|webkit)\.(launch|launchPersistentContext|launchServer)\(/,
  /\bfrom ['"]lighthouse['"]/,
  /\bconnectOverCDP\(/,
];
/** Where the path of a launched browser may come from. */
const SHARED = /\b(resolveChromium|requireChromium)\(|\binject\(['"]chromiumPath['"]\)/;

/** What is wrong with one file's way to Chromium; empty when it has none of its own. */
function ownChromium(source: string): string[] {
  const faults = OWN_LOOKUPS.filter(([pattern]) => pattern.test(source)).map(([, why]) => why);
  const launches = LAUNCHES.some((pattern) => pattern.test(source));
  if (launches && !SHARED.test(source)) faults.push('launches a browser the resolver did not find');
  // Playwright without a path starts a browser of its own download, which is never there.
  for (const call of source.matchAll(/\b(?:chromium)\.(launch\w*)\(/g)) {
    const args = source.slice(call.index, call.index + 600);
    const end = args.indexOf('});');
    if (!/\bexecutablePath\b/.test(end < 0 ? args : args.slice(0, end))) {
      faults.push(`calls chromium.${call[1]} without an executablePath`);
    }
  }
  return faults;
}

function codeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory()) {
      return SKIPPED_DIRS.has(entry.name) ? [] : codeFiles(join(dir, entry.name));
    }
    return CODE.test(entry.name) ? [join(dir, entry.name)] : [];
  });
}

const files = codeFiles(ROOT)
  .map((file) => relative(ROOT, file).split('\\').join('/'))
  .filter((file) => !RESOLVER.has(file) && !file.endsWith('browser-steps.test.ts'));
const read = (file: string) => readFileSync(join(ROOT, file), 'utf8');

describe('the way every step finds Chromium', () => {
  it('is the shared resolver in every file of the project', () => {
    const faults = files.flatMap((file) => ownChromium(read(file)).map((f) => `${file}: ${f}`));
    expect(faults).toEqual([]);
  });

  it('is checked in the steps that do drive a browser', () => {
    const launching = files.filter((file) => LAUNCHES.some((p) => p.test(read(file))));
    expect(launching).toEqual(
      expect.arrayContaining(['e2e/browser.ts', 'scripts/perf.ts', 'scripts/size-report.ts']),
    );
  });

  it.each([
    [
      'a lookup of the system Chromium',
      "import { findSystemChromium } from './chromium';\nconst p = findSystemChromium()?.path;",
      'uses a part of the resolver',
    ],
    ['the setting read directly', 'const p = process.env.CHROMIUM_PATH;', 'reads CHROMIUM_PATH'],
    ['a well-known install path', "const p = '/usr/bin/chromium';", 'names a system Chromium'],
    [
      'a launch with a path of its own',
      "await chromium.launch({ executablePath: 'chromium', args: [] });",
      'launches a browser the resolver did not find',
    ],
    [
      'a launch without a path',
      'const found = await resolveChromium();\nawait chromium.launch({ args: [] });',
      'calls chromium.launch without an executablePath',
    ],
    [
      'Lighthouse on a browser it finds itself',
      "import lighthouse from 'lighthouse';\nawait lighthouse(url, { port });",
      'launches a browser the resolver did not find',
    ],
  ])('is not %s', (_name, source, fault) => {
    expect(ownChromium(source)).toContain(fault);
  });

  it('is the resolver for a launch with its path', () => {
    const source =
      'const executablePath = await requireChromium();\n' +
      'await chromium.launch({\n  executablePath,\n  args: [],\n});';
    expect(ownChromium(source)).toEqual([]);
  });
});
