// Two small helpers every component reaches for: joining class names and debouncing a callback.

export type ClassValue =
  string | number | null | undefined | false | Record<string, unknown> | ClassValue[];

/** Joins class names: texts and numbers as they are, the keys of a record whose value is truthy. */
export function joinClassNames(...values: ClassValue[]): string {
  const out: string[] = [];
  const add = (value: ClassValue): void => {
    if (!value && value !== 0) return;
    if (Array.isArray(value)) value.forEach(add);
    else if (typeof value === 'object') {
      for (const [name, on] of Object.entries(value)) if (on) out.push(name);
    } else out.push(String(value));
  };
  values.forEach(add);
  return out.join(' ');
}

export interface Debounced<A extends unknown[]> {
  (...args: A): void;
  cancel(): void;
  flush(): void;
}

/** Calls `fn` once `wait` ms have passed without another call, with the latest arguments. */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, wait = 0): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pending: A | null = null;
  const fire = () => {
    timer = null;
    const args = pending;
    pending = null;
    if (args) fn(...args);
  };
  const debounced = (...args: A) => {
    pending = args;
    if (timer) clearTimeout(timer);
    timer = setTimeout(fire, wait);
  };
  debounced.cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    pending = null;
  };
  debounced.flush = () => {
    if (timer) clearTimeout(timer);
    fire();
  };
  return debounced;
}
