import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import type { FieldApiOptions } from './api/createFieldApi';
import { createApp } from './app';
import { type DemoInfo, type FieldData, type FieldDataOptions, openFieldData } from './demo/openFieldData';

export interface ServerOptions extends Omit<Partial<FieldApiOptions>, 'db'> {
  /** Defaults to 127.0.0.1: reachable from other machines only when asked. */
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  distDir: string;
  /**
   * The field API's data: already open, or how to open it (by default a fresh in-memory
   * demo with a generated password).
   */
  data?: FieldData | FieldDataOptions;
}

export interface RunningServer {
  host: string;
  port: number;
  /** The address to open, e.g. http://127.0.0.1:8080 (IPv6 hosts in brackets). */
  url: string;
  /** The demo sign-ins and invite of the field API's data. */
  demo: DemoInfo;
  close(): Promise<void>;
}

function isOpen(data: FieldData | FieldDataOptions | undefined): data is FieldData {
  return data !== undefined && 'db' in data;
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const { host: _host, port: _port, distDir, data: given, ...field } = options;
  const data = isOpen(given)
    ? given
    : await openFieldData({ clock: field.clock, scryptCost: field.scryptCost, ...given });
  const ownsData = !isOpen(given);
  const app = createApp({ distDir, db: data.db, ...field });
  const hostname = options.host ?? '127.0.0.1';
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, hostname, port: options.port ?? 8080 }, (info: AddressInfo) => {
      server.off('error', fail);
      const host = info.family === 'IPv6' ? `[${info.address}]` : info.address;
      resolve({
        host: info.address,
        port: info.port,
        url: `http://${host}:${info.port}`,
        demo: data.demo,
        close: () =>
          new Promise<void>((done, failed) => {
            server.close((error) => {
              if (ownsData) data.close();
              return error ? failed(error) : done();
            });
            // Keep-alive connections (a browser left open) would hold close() forever.
            if ('closeAllConnections' in server) server.closeAllConnections();
          }),
      });
    });
    const fail = (error: unknown) => {
      if (ownsData) data.close();
      reject(error);
    };
    server.once('error', fail);
  });
}
