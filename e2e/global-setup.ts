// Runs once before the browser tests: finds the Chromium they drive (the system one, else the
// packaged one, unpacked here once rather than by several test files at the same time) and hands
// its path to them. Each test file starts its own server (see file-server.ts).
import type { TestProject } from 'vitest/node';
import { resolveChromium } from '../scripts/chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    chromiumPath: string;
  }
}

export default async function setup(project: TestProject) {
  const chromium = await resolveChromium();
  if (!chromium) {
    throw new Error(
      'Chromium not found: set CHROMIUM_PATH, put "chromium" on PATH or run "npm ci" ' +
        '(it installs the packaged one)',
    );
  }
  project.provide('chromiumPath', chromium.path);
}
