// Records, at build time, which modules each output chunk holds, so the size check can tell the
// entry chunk from route chunks and prove that no page module landed in the entry.
import type { Plugin } from 'vite';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';

export interface ChunkRecord {
  fileName: string;
  isEntry: boolean;
  isDynamicEntry: boolean;
  facadeModule: string | null;
  modules: string[];
  imports: string[];
  dynamicImports: string[];
  css: string[];
}

export const CHUNK_REPORT = resolve(process.cwd(), 'build-report/chunks.json');

export function chunkReportPlugin(): Plugin {
  const root = process.cwd();
  const rel = (id: string | null) => (id ? relative(root, id).split('\\').join('/') : null);
  return {
    name: 'qorvanta-chunk-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks: ChunkRecord[] = [];
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk') continue;
        const meta = (out as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata;
        chunks.push({
          fileName: out.fileName,
          isEntry: out.isEntry,
          isDynamicEntry: out.isDynamicEntry,
          facadeModule: rel(out.facadeModuleId),
          modules: Object.keys(out.modules).map((id) => rel(id) ?? id),
          imports: out.imports,
          dynamicImports: out.dynamicImports,
          css: meta?.importedCss ? [...meta.importedCss] : [],
        });
      }
      mkdirSync(dirname(CHUNK_REPORT), { recursive: true });
      writeFileSync(CHUNK_REPORT, JSON.stringify(chunks, null, 2));
    },
  };
}
