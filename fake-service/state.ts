/** In-memory state of the stand-in; `resetState` gives every test the same seeded world. */
export interface Session {
  token: string;
  userId: number;
}

export interface World {
  sessions: Map<string, Session>;
  /** Extra latency in ms before the real handler answers, keyed by "METHOD path". */
  latency: Map<string, number>;
  /** Calls held until a test releases them, keyed by "METHOD path": each waiting call's go. */
  held: Map<string, (() => void)[]>;
  /** Scripted one-shot answers keyed by "METHOD path", consumed in order. */
  scripted: Map<string, unknown[]>;
  /** Every request seen since the last reset, for tests that check what the app sent. */
  log: {
    method: string;
    path: string;
    query: Record<string, string>;
    body: unknown;
    /** The body text as sent; empty for uploads and bodiless requests. */
    raw: string;
    headers: Record<string, string | undefined>;
  }[];
  /** Free-form per-domain state that route modules keep (cart, orders, addresses...). */
  data: Record<string, unknown>;
  nextToken: number;
}

const seeders: ((world: World) => void)[] = [];

/** Route modules register how they seed their part of the world. */
export function onReset(seed: (world: World) => void): void {
  seeders.push(seed);
}

export const world: World = {
  sessions: new Map(),
  latency: new Map(),
  held: new Map(),
  scripted: new Map(),
  log: [],
  data: {},
  nextToken: 1,
};

export function resetState(): void {
  world.sessions.clear();
  world.latency.clear();
  releaseHeld();
  world.scripted.clear();
  world.log = [];
  world.data = {};
  world.nextToken = 1;
  for (const seed of seeders) seed(world);
}

/** Lets every held call go on (all of them, or those of one "METHOD path"). */
export function releaseHeld(key?: string): void {
  for (const [k, waiting] of [...world.held]) {
    if (key !== undefined && k !== key) continue;
    world.held.delete(k);
    for (const go of waiting) go();
  }
}

/** Opens a session for a user and answers its access token. */
export function issueToken(userId: number): string {
  const token = `tok-${userId}-${world.nextToken++}-${Math.random().toString(36).slice(2, 10)}`;
  world.sessions.set(token, { token, userId });
  return token;
}

export function userIdOf(authorization: string | undefined): number | undefined {
  if (authorization === undefined || !authorization.startsWith('Bearer ')) return undefined;
  return world.sessions.get(authorization.slice('Bearer '.length))?.userId;
}

/** Typed access to a domain's slice of `world.data`. */
export function slice<T>(key: string, init: () => T): T {
  if (!(key in world.data)) world.data[key] = init();
  return world.data[key] as T;
}
