// Fewer, larger chunks on the cold home path: the code the entry imports statically goes into one
// chunk, and the code the home page imports statically beyond that, with the widgets its template
// opens with, into another, so on a first visit the page waits for a handful of requests instead
// of a few dozen small ones over the few connections a phone opens at once. The entry and the home
// page's own modules keep their chunks, so the route stays lazily loaded; other pages that use
// some of the home code import that chunk.
import { resolve } from 'node:path';

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

export const APP_CHUNK = 'app';
export const HOME_SHARED_CHUNK = 'home-shared';
export const ENTRY_MODULE = 'src/main.tsx';

/** The modules reachable from `starts` through static imports, `starts` among them. */
function reach(graph: ModuleGraph, starts: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const stack = [...starts];
  while (stack.length > 0) {
    const id = stack.pop() as string;
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/** A chunk-name function for the bundler's code-splitting groups. */
export function homeSharedChunk(
  homeModule: string,
  firstScreen: readonly string[] = [],
  entryModule = ENTRY_MODULE,
) {
  const home = resolve(process.cwd(), homeModule);
  const widgets = firstScreen.map((id) => resolve(process.cwd(), id));
  const entry = resolve(process.cwd(), entryModule);
  let cache: { graph: ModuleGraph; names: Map<string, string> } | null = null;

  const namesOf = (graph: ModuleGraph): Map<string, string> => {
    if (cache?.graph === graph) return cache.names;
    const names = new Map<string, string>();
    const inEntry = reach(graph, [entry]);
    for (const id of reach(graph, [home, ...widgets]))
      if (!inEntry.has(id)) names.set(id, HOME_SHARED_CHUNK);
    for (const id of inEntry) names.set(id, APP_CHUNK);
    names.delete(home);
    names.delete(entry);
    cache = { graph, names };
    return names;
  };

  return (id: string, graph: ModuleGraph): string | null => namesOf(graph).get(id) ?? null;
}
