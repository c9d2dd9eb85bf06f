/**
 * A port: the facility's current adapter behind a stable object, so tests and the e2e build
 * can install a fake without module mocking.
 */
export interface Port<T extends object> {
  /** Calls go to whatever adapter is installed at call time. */
  readonly api: T;
  install(adapter: T): void;
  current(): T;
}

export function createPort<T extends object>(initial: T): Port<T> {
  let adapter = initial;
  const api = new Proxy({} as T, {
    get: (_target, key) => {
      const value = (adapter as Record<string | symbol, unknown>)[key];
      return typeof value === 'function' ? value.bind(adapter) : value;
    },
  });
  return {
    api,
    install: (next) => {
      adapter = next;
    },
    current: () => adapter,
  };
}
