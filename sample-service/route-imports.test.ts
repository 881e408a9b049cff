// @vitest-environment node
// The layers of the service, read from the files' imports: a route file turns requests into
// calls of the domain modules and the books and never imports another route file; the books
// import neither routes nor domain modules, so every movement of money has one way in.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const HERE = dirname(fileURLToPath(import.meta.url));
const ROUTES = join(HERE, 'routes');
const BOOKS = join(HERE, 'books');

/** The relative modules a source file imports or re-exports, resolved against its folder. */
function importsOf(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  const specs = [
    ...source.matchAll(/^\s*(?:import|export)\b[^;]*?\bfrom\s+'([^']+)'/gms),
    ...source.matchAll(/^\s*import\s+'([^']+)'/gm),
    ...source.matchAll(/\bimport\(\s*'([^']+)'\s*\)/g),
  ].map((match) => match[1]);
  return specs.filter((spec) => spec.startsWith('.')).map((spec) => resolve(dirname(file), spec));
}

function sources(dir: string): string[] {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
    .map((name) => join(dir, name));
}

const inside = (dir: string) => (target: string) => relative(dir, dirname(target)) === '';

describe('imports between the layers', () => {
  it('reads the imports it judges, type-only and multi-line ones too', () => {
    const orders = importsOf(join(ROUTES, 'orders.ts')).map((target) => relative(HERE, target));
    expect(orders).toContain(join('domain', 'orders'));
    expect(orders).toContain('router');
  });

  it('has no route file importing another route file', () => {
    const knots = sources(ROUTES).flatMap((file) =>
      importsOf(file)
        .filter(inside(ROUTES))
        .map((target) => `${relative(HERE, file)} → ${relative(HERE, target)}`),
    );
    expect(knots).toEqual([]);
  });

  it('keeps the books free of routes and domain modules', () => {
    const reached = sources(BOOKS).flatMap((file) =>
      importsOf(file)
        .filter((target) => inside(ROUTES)(target) || inside(join(HERE, 'domain'))(target))
        .map((target) => `${relative(HERE, file)} → ${relative(HERE, target)}`),
    );
    expect(reached).toEqual([]);
  });
});
