/**
 * Stand-ins on ports the system hands out: a fixed port can be held by another program (or
 * another run), and the test would fail with EADDRINUSE.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startService } from '../../fake-service/server';

export interface StandIn {
  server: Server;
  port: number;
  url: string;
  close(): Promise<void>;
}

/** Starts a stand-in on a free loopback port, serving `webRoot` at "/" when given. */
export async function startStandIn(webRoot?: string): Promise<StandIn> {
  const server = await startService({ port: 0, webRoot });
  const { port } = server.address() as AddressInfo;
  return {
    server,
    port,
    url: `http://127.0.0.1:${port}`,
    close: async () => {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

/**
 * A build that calls its service on another origin is made with a host name in its address
 * (the build then never depends on a port); the browser resolves that name to the stand-in.
 */
export function resolveHostTo(host: string, port: number): string {
  return `--host-resolver-rules=MAP ${host} 127.0.0.1:${port}`;
}
