// `npm test`: everything CI runs, in order — lint, format check, type check, unit and component
// tests, production build, the browser tests' fixture pages, size budgets, browser tests — then
// one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { chromiumMissing, resolveChromium } from './chromium';

interface VitestJson {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests?: number;
}

let passed = 0;
let failed = 0;
const failures: string[] = [];

function run(label: string, cmd: string, args: string[]): boolean {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const res = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  const ok = res.status === 0;
  if (!ok) failures.push(label);
  return ok;
}

function countVitest(label: string, file: string, ok: boolean): void {
  if (!existsSync(file)) {
    failed += 1;
    if (ok) failures.push(`${label} (no report)`);
    return;
  }
  const json = JSON.parse(readFileSync(file, 'utf8')) as VitestJson;
  passed += json.numPassedTests;
  failed += json.numFailedTests;
  // A run that failed without failing a test (a broken file, a setup error) still counts once.
  if (!ok && json.numFailedTests === 0) failed += 1;
}

mkdirSync('build-report', { recursive: true });
for (const f of ['build-report/unit.json', 'build-report/e2e.json']) rmSync(f, { force: true });

const steps: [string, string, string[]][] = [
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['types', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
];
for (const [label, cmd, args] of steps) if (!run(label, cmd, args)) failed += 1;

const unitOk = run('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=build-report/unit.json',
]);
countVitest('unit and component tests', 'build-report/unit.json', unitOk);

const buildOk = run('build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
if (!buildOk) failed += 1;
// The component fixture pages of the browser tests, built apart from the app.
const fixtureArgs = ['vite', 'build', '-c', 'vite.fixtures.config.ts', '--logLevel', 'warn'];
if (buildOk && !run('fixture build', 'npx', fixtureArgs)) failed += 1;

// The system Chromium, else the one packaged in node_modules (unpacked here on first use, before
// the size check and the browser tests find it the same way).
const chromium = await resolveChromium().catch((error: unknown) => {
  console.error('\n[test] the packaged Chromium could not be unpacked:', error);
  return null;
});
if (chromium) console.log(`\n[test] the browser steps use ${chromium.path} (${chromium.source})`);
else console.error(`\n[test] ${chromiumMissing()}`);

// The size check measures a cold visit in Chromium: without one it reports what is missing.
if (buildOk && !run('size budgets', 'npx', ['tsx', 'scripts/size-report.ts'])) failed += 1;

if (!chromium) {
  failures.push('browser tests (no Chromium)');
  failed += 1;
} else if (buildOk) {
  const e2eOk = run('browser tests', 'npx', [
    'vitest',
    'run',
    '-c',
    'vitest.e2e.config.ts',
    '--reporter=default',
    '--reporter=json',
    '--outputFile.json=build-report/e2e.json',
  ]);
  countVitest('browser tests', 'build-report/e2e.json', e2eOk);
} else {
  failures.push('browser tests (no build)');
  failed += 1;
}

if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failures.length || failed ? 1 : 0);
