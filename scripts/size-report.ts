// Size budgets of the production build (gzip): the JS that a cold start of the home route loads,
// each route's own chunk, and no page module inside the entry chunk. Run after `vite build`.
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CHUNK_REPORT, type ChunkRecord } from './chunk-report-plugin';

const KIB = 1024;
export const BUDGETS = {
  coldStartHome: 170 * KIB,
  routeChunk: 30 * KIB,
};
const PAGE_DIRS =
  /^src\/(pages|subpages|marketing\/pages|subpage\/pages|boost\/pages|others\/pages)\//;
const HOME_PAGE = 'src/pages/index/index.tsx';

function gzipSize(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

function closure(start: string, byFile: Map<string, ChunkRecord>, seen = new Set<string>()) {
  if (seen.has(start)) return seen;
  seen.add(start);
  for (const dep of byFile.get(start)?.imports ?? []) closure(dep, byFile, seen);
  return seen;
}

export function checkSizes(distDir = 'dist'): { ok: boolean; lines: string[] } {
  if (!existsSync(CHUNK_REPORT)) {
    return { ok: false, lines: [`no chunk report at ${CHUNK_REPORT}: run the build first`] };
  }
  const chunks: ChunkRecord[] = JSON.parse(readFileSync(CHUNK_REPORT, 'utf8'));
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const size = new Map(chunks.map((c) => [c.fileName, gzipSize(join(distDir, c.fileName))]));
  const lines: string[] = [];
  let ok = true;
  const kib = (n: number) => `${(n / KIB).toFixed(1)} KiB`;

  const entries = chunks.filter((c) => c.isEntry);
  if (entries.length !== 1) {
    ok = false;
    lines.push(`expected one entry chunk, found ${entries.length}`);
  }
  const entry = entries[0];
  const entryFiles = entry ? closure(entry.fileName, byFile) : new Set<string>();
  const pageInEntry = [...entryFiles]
    .flatMap((f) => byFile.get(f)?.modules ?? [])
    .filter((m) => PAGE_DIRS.test(m));
  if (pageInEntry.length) {
    ok = false;
    lines.push(`page modules in the entry chunk: ${pageInEntry.slice(0, 5).join(', ')}`);
  }

  const home = chunks.find((c) => c.isDynamicEntry && c.facadeModule === HOME_PAGE);
  if (!home) {
    ok = false;
    lines.push(`no chunk of its own for ${HOME_PAGE}`);
  }
  const cold = new Set([...entryFiles, ...(home ? closure(home.fileName, byFile) : [])]);
  const coldSize = [...cold].reduce((sum, f) => sum + (size.get(f) ?? 0), 0);
  const coldOk = coldSize <= BUDGETS.coldStartHome;
  ok &&= coldOk;
  lines.push(
    `${coldOk ? 'ok  ' : 'FAIL'} cold start of the home route: ${kib(coldSize)} (budget ${kib(BUDGETS.coldStartHome)}, ${cold.size} files)`,
  );

  let routes = 0;
  for (const c of chunks) {
    if (!c.isDynamicEntry || !c.facadeModule || !PAGE_DIRS.test(c.facadeModule)) continue;
    routes += 1;
    const s = size.get(c.fileName) ?? 0;
    if (s > BUDGETS.routeChunk) {
      ok = false;
      lines.push(
        `FAIL route chunk ${c.facadeModule}: ${kib(s)} (budget ${kib(BUDGETS.routeChunk)})`,
      );
    }
  }
  lines.push(`${routes} route chunks checked against ${kib(BUDGETS.routeChunk)} each`);
  return { ok, lines };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { ok, lines } = checkSizes();
  for (const line of lines) console.log(`[size] ${line}`);
  process.exit(ok ? 0 : 1);
}
