// Runs once before the browser tests: finds the Chromium they drive (the system one, else the
// packaged one, unpacked here once rather than by several test files at the same time) and hands
// its path to them. Each test file starts its own server (see file-server.ts).
import type { TestProject } from 'vitest/node';
import { requireChromium } from '../scripts/chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    chromiumPath: string;
  }
}

export default async function setup(project: TestProject) {
  project.provide('chromiumPath', await requireChromium());
}
