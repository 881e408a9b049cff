// `npm run perf`: the home page's loading figures as the common mobile benchmark reports them
// (Lighthouse, mobile preset: a mid-range phone at 412×823 on a slow 4G network with a CPU four
// times slower). It builds nothing: it serves the existing dist/ with the sample service on a
// free port, runs Lighthouse in the same Chromium the browser tests use, once on a first visit
// (storage and cache empty) and once on a return visit (both kept), and prints the figures.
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

function figure(result: RunnerResult, id: string): string {
  const audit = result.lhr.audits[id];
  if (!audit || audit.numericValue === undefined) return '–';
  if (id === 'cumulative-layout-shift') return audit.numericValue.toFixed(3);
  if (id === 'total-blocking-time') return `${Math.round(audit.numericValue)} ms`;
  return `${(audit.numericValue / 1000).toFixed(2)} s`;
}

function report(name: string, result: RunnerResult): string[] {
  const score = result.lhr.categories.performance?.score;
  const cells = METRICS.map(([id, label]) => `${label} ${figure(result, id)}`);
  const errors = result.lhr.runtimeError ? `  (${result.lhr.runtimeError.message})` : '';
  return [
    `${name.padEnd(13)} score ${score === null || score === undefined ? '–' : score.toFixed(2)}  ${cells.join('  ')}${errors}`,
  ];
}

async function main(): Promise<void> {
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
      onlyCategories: ['performance'],
    };
    const visits: [string, Flags][] = [
      ['first visit', base],
      ['return visit', { ...base, disableStorageReset: true }],
    ];
    for (const [name, flags] of visits) {
      const result = await lighthouse(url, flags);
      if (!result) throw new Error(`Lighthouse gave no result for the ${name}`);
      lines.push(...report(name, result));
    }
  } finally {
    await stopChromium(browser);
    await server.close();
  }
  console.log(`Lighthouse ${ROUTE} (mobile preset)`);
  for (const line of lines) console.log(line);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
