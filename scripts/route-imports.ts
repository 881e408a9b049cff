// The import graph between route folders. Every route of the table (src/core/routes.ts) has its
// own folder, `src/<route>/`; a file inside one route folder may import its own folder and
// anything below the pages (components, hooks, widgets, core, platform), never another route's
// folder. Logic two pages share lives in src/components/ or src/hooks/.
//
// Imports are read from TypeScript sources (static, type-only, re-exports, dynamic `import()` and
// `vi.mock`) and from style sheets (`@use`, `@import`, `@forward`), with `@/` meaning `src/`.
import { readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

export interface Crossing {
  /** The importing file, relative to the project root with forward slashes. */
  file: string;
  /** The import as written. */
  specifier: string;
  /** The route folder the import reaches into. */
  target: string;
}

const SOURCE = /\.(ts|tsx|scss)$/;
const MOCK = /\bvi\.(?:mock|doMock|importActual)\s*\(\s*['"]([^'"]+)['"]/g;
const STYLE = /@(?:use|import|forward)\s+['"]([^'"]+)['"]/g;

/** The route folders named by the route table's loaders (`import('@/x/y/index')` → `src/x/y`). */
export function routeFolders(routeTable: string): string[] {
  const folders = new Set<string>();
  for (const match of routeTable.matchAll(/import\(\s*['"]@\/([^'"]+)\/index['"]\s*\)/g)) {
    folders.add(`src/${match[1]}`);
  }
  return [...folders];
}

/** Every module specifier a file names, in order of appearance. */
export function specifiersOf(file: string, text: string): string[] {
  if (file.endsWith('.scss')) return [...text.matchAll(STYLE)].map((match) => match[1]);
  const found = ts.preProcessFile(text, true, true).importedFiles.map((ref) => ref.fileName);
  for (const match of text.matchAll(MOCK)) found.push(match[1]);
  return found;
}

/** The project path an import points at, or null for a package. */
function targetOf(file: string, specifier: string): string | null {
  if (specifier.startsWith('@/')) return `src/${specifier.slice(2)}`;
  if (specifier.startsWith('./') || specifier.startsWith('../')) {
    return posix.normalize(posix.join(posix.dirname(file), specifier));
  }
  return null;
}

/** The route folder holding a path (the deepest one, should folders nest), or null. */
function folderOf(path: string, folders: readonly string[]): string | null {
  let best: string | null = null;
  for (const folder of folders) {
    if ((path === folder || path.startsWith(`${folder}/`)) && folder.length > (best?.length ?? 0)) {
      best = folder;
    }
  }
  return best;
}

/** The imports of route-folder files that reach into another route's folder. */
export function findCrossings(
  files: ReadonlyMap<string, string>,
  folders: readonly string[],
): Crossing[] {
  const crossings: Crossing[] = [];
  for (const [file, text] of files) {
    const own = folderOf(file, folders);
    if (!own) continue;
    for (const specifier of specifiersOf(file, text)) {
      const path = targetOf(file, specifier);
      const target = path && folderOf(path, folders);
      if (target && target !== own) crossings.push({ file, specifier, target });
    }
  }
  return crossings;
}

function listSources(root: string, dir: string, into: Map<string, string>): void {
  for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
    const path = posix.join(dir, entry.name);
    if (entry.isDirectory()) listSources(root, path, into);
    else if (SOURCE.test(entry.name)) into.set(path, readFileSync(join(root, path), 'utf8'));
  }
}

/** The crossings of the project at `root`. */
export function projectCrossings(root: string): Crossing[] {
  const files = new Map<string, string>();
  listSources(root, 'src', files);
  const table = files.get('src/core/routes.ts') ?? '';
  return findCrossings(files, routeFolders(table));
}

/** The project root of this checkout. */
export const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url));
