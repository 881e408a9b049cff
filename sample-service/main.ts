// Runs the sample commerce service on its own: http://127.0.0.1:${SERVICE_PORT:-8090}/.
// QV_TEST_CONTROL=1 also mounts the test-only control interface. APP_ORIGIN (comma-separated)
// names the origins of the app pages that may call it across origins; by default the addresses
// of `npm start` and `npm run dev`. QV_PUBLIC_ORIGIN names the origin the service is reached at
// (its payment and authorisation addresses are built on it; by default the address it listens
// on) and QV_PAYER_SECRET the secret of the simulated payment providers' notices (unset, a random
// one of the run).
import { startService } from './server';
import { closeOnSignals } from './shutdown';

const port = Number(process.env.SERVICE_PORT ?? 8090);
const host = '127.0.0.1';
const appOrigins = (process.env.APP_ORIGIN ?? 'http://127.0.0.1:8080,http://localhost:8080')
  .split(',')
  .map((origin) => origin.trim().replace(/\/+$/, ''))
  .filter(Boolean);

try {
  const running = await startService({
    port,
    host,
    testControl: process.env.QV_TEST_CONTROL === '1',
    appOrigins,
    origin: process.env.QV_PUBLIC_ORIGIN,
    payerSecret: process.env.QV_PAYER_SECRET,
  });
  console.log(`Qorvanta sample service is running at ${running.url}`);
  closeOnSignals(() => running.close());
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code;
  console.error(
    '[sample-service]',
    code === 'EADDRINUSE' ? `port ${port} is already in use (set SERVICE_PORT)` : error,
  );
  process.exit(1);
}
