// The development server behind `npm run dev`: Vite with hot reload, with the sample commerce
// service mounted in front of it so that /api and /static reach the service on the same origin.
import { fileURLToPath } from 'node:url';
import { createServer, type Plugin } from 'vite';
import { createService, type SampleService } from '../sample-service/server';
import { closeOnSignals } from '../sample-service/shutdown';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

// Registered as a plugin so that it runs before Vite's own middlewares (its page fallback would
// otherwise answer /api requests with the page document).
function sampleServicePlugin(service: SampleService): Plugin {
  return {
    name: 'qorvanta-sample-service',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        service.handle(req, res).then(
          (handled) => {
            if (!handled) next();
          },
          (error: unknown) => next(error),
        );
      });
      // The pick-up notice socket; Vite's own socket has another path and is left to Vite.
      server.httpServer?.on('upgrade', (req, socket, head) => {
        service.upgrade(req, socket, head);
      });
    },
  };
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const host = '127.0.0.1';
  const service = createService({
    testControl: process.env.QV_TEST_CONTROL === '1',
    origin: process.env.QV_PUBLIC_ORIGIN,
    payerSecret: process.env.QV_PAYER_SECRET,
  });
  const server = await createServer({
    root: ROOT,
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    plugins: [sampleServicePlugin(service)],
    server: { port, host, strictPort: true },
  });
  try {
    await server.listen();
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    console.error(
      '[dev]',
      code === 'EADDRINUSE' || /already in use/i.test(String(error))
        ? `port ${port} is already in use (set PORT to use another one)`
        : error,
    );
    await server.close();
    process.exit(1);
  }
  console.log(`Qorvanta is running at http://${host}:${port}/ (development, hot reload)`);
  closeOnSignals(() => server.close());
}

void main();
