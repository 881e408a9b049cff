// Builds the host package's own files beside the page bundle, into dist/host/: the launcher page
// (index.html, with the launcher settings and the launcher in js/launcher.js), the standalone
// bridge script js/tollan-app.js and the share panel's pictures in img/. Each script is one
// self-contained classic file; none of it is part of the page bundle's chunks.
import { cpSync, mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { build, type Plugin } from 'vite';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/** The package's scripts: output file name → entry module. */
export const HOST_SCRIPTS: Record<string, string> = {
  launcher: here('../src/host/launcher/main.ts'),
  'tollan-app': here('../src/host/tollan-app-main.ts'),
};

export async function buildHostPackage(outDir: string): Promise<void> {
  mkdirSync(join(outDir, 'js'), { recursive: true });
  for (const [name, entry] of Object.entries(HOST_SCRIPTS)) {
    await build({
      configFile: false,
      logLevel: 'warn',
      publicDir: false,
      build: {
        outDir: join(outDir, 'js'),
        emptyOutDir: false,
        target: 'es2020',
        minify: true,
        lib: {
          entry,
          formats: ['iife'],
          name: `kapp_${name.replace(/\W/g, '_')}`,
          fileName: () => `${name}.js`,
        },
      },
    });
  }
  cpSync(here('../src/host/package/index.html'), join(outDir, 'index.html'));
  cpSync(here('../src/host/package/img'), join(outDir, 'img'), { recursive: true });
}

export function hostPackagePlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'qorvanta-host-package',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async closeBundle() {
      await buildHostPackage(join(outDir, 'host'));
    },
  };
}
