// `npm run books`: the property test of the sample service's books in its long mode, as a
// benchmark: BOOKS_STEPS random steps (10,000 unless set), from BOOKS_SEED on when it is set.
// The figures (runs, steps, requests, milliseconds) are printed as one "[books]" line.
import { spawnSync } from 'node:child_process';

const env = { ...process.env, BOOKS_STEPS: process.env.BOOKS_STEPS || '10000' };
const res = spawnSync(
  'npx',
  ['vitest', 'run', 'sample-service/books-invariants.test.ts', '--reporter=verbose'],
  { stdio: 'inherit', env },
);
process.exit(res.status ?? 1);
