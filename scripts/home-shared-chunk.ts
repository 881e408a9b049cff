// Fewer, larger chunks on the cold home path: the code the entry imports statically goes into one
// chunk, and the code the home page imports statically beyond that, with the widgets its template
// opens with, into another, so on a first visit the page waits for a handful of requests instead
// of a few dozen small ones over the few connections a phone opens at once. The entry and the home
// page's own modules keep their chunks, so the route stays lazily loaded; other pages that use
// some of the home code import that chunk.
// The pages a shopper opens next (the item detail, the cart, the checkout, the lists) are grouped
// the same way: the code beyond the home chunks that only one of them imports goes into that
// page's chunk, with the page's own module (still loaded only when the route opens), and the code
// more of them share into one chunk, so a tap that opens one of them waits for a few files over
// the few connections a phone opens at once, its style sheets with them.
import { resolve } from 'node:path';

interface ModuleGraph {
  getModuleInfo(
    id: string,
  ): { importedIds: readonly string[]; dynamicallyImportedIds?: readonly string[] } | null;
}

export const APP_CHUNK = 'app';
export const HOME_SHARED_CHUNK = 'home-shared';
/** The code that more than one of the grouped pages imports. */
export const SHARED_ROUTES_CHUNK = 'routes-shared';
export const ENTRY_MODULE = 'src/main.tsx';
/** The route table: its dynamic imports are the pages. */
export const ROUTE_TABLE = 'src/core/routes.ts';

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

/** The chunk of the code only `pages` import (beyond the home chunks), as named by the bundler. */
export function routeGroupChunk(pages: readonly string[]): string {
  return `routes-${[...pages].sort().join('+')}`;
}

/** A page grouped by `routeGroupChunk`: its name in the chunk names and its route module. */
export interface GroupedPage {
  name: string;
  module: string;
}

/** A chunk-name function for the bundler's code-splitting groups. */
export function homeSharedChunk(
  homeModule: string,
  firstScreen: readonly string[] = [],
  entryModule = ENTRY_MODULE,
  groupedPages: readonly GroupedPage[] = [],
) {
  const pages = groupedPages.map((page) => ({
    name: page.name,
    id: resolve(process.cwd(), page.module),
  }));
  const home = resolve(process.cwd(), homeModule);
  const routeTable = resolve(process.cwd(), ROUTE_TABLE);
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
    // What the entry and the home page load on demand (a sheet, a widget further down) loads
    // with no grouped page's code: such modules stay out of the groups.
    const onDemand = new Set<string>();
    const lazy = [...names.keys(), home, entry].flatMap(
      (id) => (id === routeTable ? [] : graph.getModuleInfo(id)?.dynamicallyImportedIds) ?? [],
    );
    while (lazy.length > 0) {
      for (const id of reach(graph, [lazy.pop() as string])) {
        if (onDemand.has(id) || names.has(id)) continue;
        onDemand.add(id);
        if (id !== routeTable)
          lazy.push(...(graph.getModuleInfo(id)?.dynamicallyImportedIds ?? []));
      }
    }
    const users = new Map<string, string[]>();
    for (const page of pages) {
      for (const id of reach(graph, [page.id])) {
        // Packages stay as the bundler splits them: reached through a package's index, every part
        // of it would count as imported, the parts the pages never use among them.
        if (names.has(id) || onDemand.has(id) || id === home || id === entry) continue;
        if (id.includes('/node_modules/')) continue;
        users.set(id, [...(users.get(id) ?? []), page.name]);
      }
    }
    // The code two or more of the pages share travels in one chunk, whichever pages they are: a
    // page waits for its own chunk and that one, not for one small chunk per set of pages.
    for (const [id, importers] of users) {
      names.set(id, importers.length > 1 ? SHARED_ROUTES_CHUNK : routeGroupChunk(importers));
    }
    cache = { graph, names };
    return names;
  };

  return (id: string, graph: ModuleGraph): string | null => namesOf(graph).get(id) ?? null;
}
