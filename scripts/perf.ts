// `npm run perf`: the home page's loading figures as the common mobile benchmark reports them
// (Lighthouse, mobile preset: a mid-range phone at 412×823 on a slow 4G network with a CPU four
// times slower). It builds nothing: it serves the existing dist/ with the sample service on a
// free port, runs Lighthouse in the same Chromium the browser tests use on first visits (storage
// and cache empty) and on return visits (both kept from a first visit just before; no sheet was
// answered on it), and prints the medians of the figures, with the accessibility score beside the
// performance score.
// A benchmark, not a test: `npm test` does not run it.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse, { type Flags, type RunnerResult } from 'lighthouse';
import { findChromium } from './chromium';
import { startServer } from './serve';

const ROUTE = '#/pages/index';

const METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['speed-index', 'SI'],
] as const;

interface Browser {
  port: number;
  process: ChildProcess;
  profile: string;
}

/** Starts Chromium with a fresh profile and a debugging port of its choosing. */
async function startChromium(executable: string): Promise<Browser> {
  const profile = await mkdtemp(join(tmpdir(), 'qorvanta-perf-'));
  const args = [
    '--headless=new',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    `--user-data-dir=${profile}`,
    '--remote-debugging-port=0',
    'about:blank',
  ];
  // Chromium refuses to start as root with its sandbox on.
  if (process.getuid?.() === 0) args.unshift('--no-sandbox');
  const child = spawn(executable, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const port = await new Promise<number>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error('Chromium did not open its port')), 30_000);
    child.once('exit', (code) => reject(new Error(`Chromium ended (${code})`)));
    child.stderr?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve(Number(match[1]));
      }
    });
  });
  return { port, process: child, profile };
}

async function stopChromium(browser: Browser): Promise<void> {
  const ended = new Promise((resolve) => browser.process.once('exit', resolve));
  browser.process.kill();
  await ended;
  await rm(browser.profile, { recursive: true, force: true });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function formatted(id: string, value: number): string {
  if (id === 'cumulative-layout-shift') return value.toFixed(3);
  if (id === 'total-blocking-time') return `${Math.round(value)} ms`;
  return `${(value / 1000).toFixed(2)} s`;
}

/** One line of medians over the runs of a visit (Lighthouse's own figures vary from run to run). */
function report(name: string, results: RunnerResult[]): string {
  const scores = results.map((r) => r.lhr.categories.performance?.score ?? Number.NaN);
  const access = results.map((r) => r.lhr.categories.accessibility?.score ?? Number.NaN);
  const cells = METRICS.map(([id, label]) => {
    const values = results.map((r) => r.lhr.audits[id]?.numericValue ?? Number.NaN);
    return `${label} ${formatted(id, median(values))}`;
  });
  const errors = results.flatMap((r) => (r.lhr.runtimeError ? [r.lhr.runtimeError.message] : []));
  const tail = errors.length ? `  (${errors.join('; ')})` : '';
  const head = `score ${median(scores).toFixed(2)}  accessibility ${median(access).toFixed(2)}`;
  return `${name.padEnd(13)} ${head}  ${cells.join('  ')}${tail}`;
}

/** Runs per visit: `npm run perf -- --runs=5`; three by default. */
function runsWanted(): number {
  const arg = process.argv.find((a) => a.startsWith('--runs='));
  const runs = arg ? Number(arg.slice('--runs='.length)) : 3;
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs wants a whole number from 1');
  return runs;
}

async function main(): Promise<void> {
  const runs = runsWanted();
  const executable = findChromium();
  if (!executable) throw new Error('Chromium not found (install "chromium" or set CHROMIUM_PATH)');
  const server = await startServer({ port: 0, host: '127.0.0.1', distDir: 'dist' });
  const browser = await startChromium(executable);
  const url = `${server.url}${ROUTE}`;
  const lines: string[] = [];
  try {
    const base: Flags = {
      port: browser.port,
      logLevel: 'error',
      output: 'json',
      onlyCategories: ['performance', 'accessibility'],
    };
    const visits: [string, Flags][] = [
      ['first visit', base],
      ['return visit', { ...base, disableStorageReset: true }],
    ];
    for (const [name, flags] of visits) {
      const results: RunnerResult[] = [];
      for (let run = 0; run < runs; run += 1) {
        // Each first visit starts from empty storage and cache; each return visit follows one.
        if (flags.disableStorageReset) await lighthouse(url, base);
        const result = await lighthouse(url, flags);
        if (!result) throw new Error(`Lighthouse gave no result for the ${name}`);
        results.push(result);
      }
      lines.push(report(name, results));
    }
  } finally {
    await stopChromium(browser);
    await server.close();
  }
  console.log(`Lighthouse ${ROUTE} (mobile preset), medians of ${runs} run(s) per visit`);
  for (const line of lines) console.log(line);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
