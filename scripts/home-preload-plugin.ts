// Lets the browser fetch the home route's code together with the entry instead of after it: the
// page document gets a module preload for the home page's chunk and each chunk it imports
// statically (the entry's own imports are preloaded by Vite already), and a style preload for
// their style sheets, which the route loader then applies from the cache.
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { relative } from 'node:path';

interface ChunkInfo {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  viteMetadata?: { importedCss?: Set<string> };
}

export const HOME_PAGE_MODULE = 'src/pages/index/index.tsx';

export function homePreloadPlugin(homeModule = HOME_PAGE_MODULE): Plugin {
  const root = process.cwd();
  const rel = (id: string) => relative(root, id).split('\\').join('/');
  return {
    name: 'qorvanta-home-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = new Map<string, ChunkInfo>();
        for (const out of Object.values(bundle)) {
          if (out.type === 'chunk') chunks.set(out.fileName, out as unknown as ChunkInfo);
        }
        const all = [...chunks.values()];
        const home = all.find((c) => c.facadeModuleId && rel(c.facadeModuleId) === homeModule);
        if (!home) throw new Error(`home preload: no chunk for ${homeModule}`);

        const closure = (start: string, seen: Set<string>) => {
          if (seen.has(start)) return seen;
          seen.add(start);
          for (const dep of chunks.get(start)?.imports ?? []) closure(dep, seen);
          return seen;
        };
        const entryFiles = new Set<string>();
        for (const c of all) if (c.isEntry) closure(c.fileName, entryFiles);
        const files = [...closure(home.fileName, new Set())].filter((f) => !entryFiles.has(f));
        const entryCss = new Set(
          [...entryFiles].flatMap((f) => [...(chunks.get(f)?.viteMetadata?.importedCss ?? [])]),
        );
        const css = [
          ...new Set(files.flatMap((f) => [...(chunks.get(f)?.viteMetadata?.importedCss ?? [])])),
        ].filter((f) => !entryCss.has(f));

        const tag = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
          tag: 'link',
          attrs,
          injectTo: 'head',
        });
        return [
          ...files.map((f) => tag({ rel: 'modulepreload', crossorigin: true, href: `./${f}` })),
          ...css.map((f) =>
            tag({ rel: 'preload', as: 'style', crossorigin: true, href: `./${f}` }),
          ),
        ];
      },
    },
  };
}
