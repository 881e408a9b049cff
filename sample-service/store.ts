// In-memory data of the sample service, seeded from the JSON files of the fixtures folder: one
// record per file, named after the file ("shop.json" → "shop"). Routes read and change it;
// `reload` starts over from the files.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

// Keys that would reach an object's prototype instead of its own data.
const FORBIDDEN_KEYS = new Set(['__proto__', 'prototype', 'constructor']);

function isContainer(value: unknown): value is Record<string, unknown> | unknown[] {
  return value !== null && typeof value === 'object';
}

export class FixtureStore {
  private records = new Map<string, Json>();

  constructor(readonly dir: string) {
    this.reload();
  }

  reload(): void {
    const next = new Map<string, Json>();
    for (const file of readdirSync(this.dir).sort()) {
      if (!file.endsWith('.json')) continue;
      const text = readFileSync(join(this.dir, file), 'utf8');
      try {
        next.set(file.slice(0, -'.json'.length), JSON.parse(text) as Json);
      } catch (error) {
        throw new Error(`fixture ${file} is not valid JSON: ${(error as Error).message}`, {
          cause: error,
        });
      }
    }
    this.records = next;
  }

  /** The live record of one fixture file; routes that change data change this record. */
  get<T>(name: string): T {
    if (!this.records.has(name)) throw new Error(`no fixture named "${name}"`);
    return this.records.get(name) as T;
  }

  /**
   * Sets the value at a dotted path whose first segment names the fixture, e.g.
   * "shop.baseInfo.title". Every segment but the last must already exist.
   */
  set(path: string, value: unknown): void {
    const { parent, key } = this.locate(path);
    if (Array.isArray(parent)) {
      if (!/^\d+$/.test(key)) throw new Error(`"${key}" is not a list index in ${path}`);
      parent[Number(key)] = value;
    } else {
      parent[key] = value;
    }
  }

  /** Removes the value at a dotted path (a missing field is what some tests need). */
  unset(path: string): void {
    const { parent, key } = this.locate(path);
    if (Array.isArray(parent)) {
      if (!/^\d+$/.test(key)) throw new Error(`"${key}" is not a list index in ${path}`);
      parent.splice(Number(key), 1);
    } else {
      delete parent[key];
    }
  }

  private locate(path: string): { parent: Record<string, unknown> | unknown[]; key: string } {
    const segments = path.split('.');
    if (segments.length < 2 || segments.some((segment) => segment === '')) {
      throw new Error(`path "${path}" must name a fixture and a field, e.g. "shop.baseInfo.title"`);
    }
    const forbidden = segments.find((segment) => FORBIDDEN_KEYS.has(segment));
    if (forbidden) throw new Error(`path segment "${forbidden}" is not allowed`);
    const [name, ...rest] = segments;
    const root: unknown = this.get<unknown>(name);
    if (!isContainer(root)) throw new Error(`fixture "${name}" is not a record`);
    let parent: Record<string, unknown> | unknown[] = root;
    for (const segment of rest.slice(0, -1)) {
      const next: unknown = Object.hasOwn(parent, segment)
        ? (parent as Record<string, unknown>)[segment]
        : undefined;
      if (!isContainer(next)) throw new Error(`"${segment}" of ${path} is not a record or list`);
      parent = next;
    }
    return { parent, key: rest[rest.length - 1] };
  }
}
