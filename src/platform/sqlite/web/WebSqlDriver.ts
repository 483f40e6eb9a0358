import { DatabaseOpenError } from '../DatabaseOpenError';
import type { RunResult, SqlDriver, SqlRow, SqlStatement, SqlValue } from '../SqlDriver';
import {
  errorFromWire,
  type WorkerOp,
  type WorkerRequest,
  type WorkerResponse,
  type WorkerResults,
} from './workerProtocol';

/** The page's view of the database worker (a `Worker`, or a stand-in in tests). */
export interface SqliteWorkerPort {
  postMessage(message: WorkerRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkerResponse>) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: Event) => void): void;
  terminate(): void;
}

export function startSqliteWorker(): SqliteWorkerPort {
  return new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
}

/** Opens `fileName` in a database worker; rejects with `DatabaseOpenError` (worker stopped). */
export async function openWebSqlDriver(
  fileName: string,
  port: SqliteWorkerPort = startSqliteWorker(),
): Promise<WebSqlDriver> {
  const driver = new WebSqlDriver(port);
  try {
    await driver.openFile(fileName);
  } catch (error) {
    port.terminate();
    throw DatabaseOpenError.from(error);
  }
  return driver;
}

type DropRequestId<R> = R extends unknown ? Omit<R, 'id'> : never;

interface Pending {
  resolve(value: WorkerResults[WorkerOp]): void;
  reject(error: Error): void;
}

/**
 * `SqlDriver` on the page, talking to sqlite-wasm in a module worker: one message per call, a
 * whole batch in one message, answers matched to requests by id.
 */
export class WebSqlDriver implements SqlDriver {
  private readonly _pending = new Map<number, Pending>();
  private _nextId = 1;
  private _messagesSent = 0;
  /** Set once the worker is gone; every later call rejects with it. */
  private _stopped: Error | null = null;
  private _closing: Promise<void> | null = null;

  constructor(private readonly _port: SqliteWorkerPort) {
    _port.addEventListener('message', (event) => this._receive(event.data));
    _port.addEventListener('error', (event) => this._stop(workerFailure(event)));
    _port.addEventListener('messageerror', () =>
      this._stop(new Error('The database worker sent an unreadable answer.')),
    );
  }

  /** Messages posted to the worker so far (benchmarks check one per batch). */
  get messagesSent(): number {
    return this._messagesSent;
  }

  async openFile(fileName: string): Promise<void> {
    await this._call({ op: 'open', fileName });
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    return this._call<'run'>({ op: 'run', sql, params });
  }

  select(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this._call<'select'>({ op: 'select', sql, params });
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    if (statements.length === 0) return;
    await this._call({ op: 'batch', statements });
  }

  /** Closes the connection in the worker (releasing its storage), then stops the worker. */
  close(): Promise<void> {
    this._closing ??= this._closeNow();
    return this._closing;
  }

  private async _closeNow(): Promise<void> {
    try {
      if (!this._stopped) await this._call({ op: 'close' });
    } finally {
      this._port.terminate();
      this._stop(new Error('The database is closed.'));
    }
  }

  private _call<K extends WorkerOp>(
    request: DropRequestId<Extract<WorkerRequest, { op: K }>>,
  ): Promise<WorkerResults[K]> {
    if (this._stopped) return Promise.reject(this._stopped);
    const id = this._nextId++;
    return new Promise<WorkerResults[K]>((resolve, reject) => {
      this._pending.set(id, { resolve: resolve as Pending['resolve'], reject });
      try {
        this._port.postMessage({ ...request, id } as WorkerRequest);
        this._messagesSent++;
      } catch (error) {
        // Parameters the structured clone refuses (a function, a symbol) never leave the page.
        this._pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  private _receive(response: WorkerResponse): void {
    const pending = this._pending.get(response.id);
    if (!pending) return;
    this._pending.delete(response.id);
    if (response.ok) pending.resolve(response.value);
    else pending.reject(errorFromWire(response.error));
  }

  private _stop(reason: Error): void {
    this._stopped ??= reason;
    const pending = [...this._pending.values()];
    this._pending.clear();
    for (const { reject } of pending) reject(reason);
  }
}

function workerFailure(event: Event): Error {
  const detail = (event as Partial<ErrorEvent>).message;
  const message = typeof detail === 'string' && detail !== '' ? detail : 'it could not start';
  return new Error(`The database worker failed: ${message}`);
}
