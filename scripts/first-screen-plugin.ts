// Draws the home's first screen into the built page document once the build has written it (see
// scripts/first-screen.ts), in a process of its own: it serves the build and drives a browser.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { loadEnv, type Plugin, type ResolvedConfig } from 'vite';

export function firstScreenPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'qorvanta-first-screen',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle() {
      const outDir = resolve(config.root, config.build.outDir);
      // A service of its own: the build cannot know its shop's template.
      const own = loadEnv(config.mode, config.envDir || config.root, 'VITE_').VITE_SERVICE_HOST;
      const args = ['tsx', resolve(config.root, 'scripts/first-screen.ts'), outDir];
      if (own) args.push('--template-unknown');
      const run = spawnSync('npx', args, { stdio: 'inherit', cwd: config.root });
      if (run.status !== 0) this.warn('the first screen was not drawn into the page document');
    },
  };
}
