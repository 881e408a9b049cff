// A small event centre: named events with any arguments, handlers called in the order bound.
export type Handler = (...args: unknown[]) => void;

export class Events {
  private handlers = new Map<string, Handler[]>();

  on(name: string, handler: Handler): this {
    const list = this.handlers.get(name) ?? [];
    list.push(handler);
    this.handlers.set(name, list);
    return this;
  }

  /** Without a handler every handler of the name goes; without a name, every handler. */
  off(name?: string, handler?: Handler): this {
    if (name === undefined) {
      this.handlers.clear();
    } else if (!handler) {
      this.handlers.delete(name);
    } else {
      const list = this.handlers.get(name);
      if (list) {
        const next = list.filter((h) => h !== handler);
        if (next.length) this.handlers.set(name, next);
        else this.handlers.delete(name);
      }
    }
    return this;
  }

  trigger(name: string, ...args: unknown[]): this {
    // Copy first: a handler may unbind itself while the event is delivered.
    for (const handler of [...(this.handlers.get(name) ?? [])]) handler(...args);
    return this;
  }
}

export const eventCenter = new Events();
