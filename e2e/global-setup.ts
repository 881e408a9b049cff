// Starts the production server (built app + sample service with its test control) once for all
// browser tests and hands its address to them.
import type { TestProject } from 'vitest/node';
import { startServer } from '../scripts/serve';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    distDir: 'dist',
    testControl: true,
  });
  project.provide('baseUrl', server.url);
  return async () => {
    await server.close();
  };
}
