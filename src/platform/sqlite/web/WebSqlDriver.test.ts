/*
 * Checks the page's side of the worker protocol without starting a real worker. `served` connects
 * the driver to a `SqliteWorkerHost`, for the tests that need real SQL, closing or a failing open.
 * `ManualPort` only records requests, so a test chooses when and in which order answers or worker
 * failures arrive. Both keep the sent requests and whether the port was terminated, which the
 * assertions read.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseOpenError } from '../DatabaseOpenError';
import { InProcessWorkerPort } from '../memory/InProcessWorkerPort';
import { openMemorySqlDriver } from '../memory/MemorySqlDriver';
import type { SqlDriver } from '../SqlDriver';
import { SqliteWorkerHost } from './SqliteWorkerHost';
import { openWebSqlDriver, type SqliteWorkerPort } from './WebSqlDriver';
import type { WorkerRequest, WorkerResponse } from './workerProtocol';

function served(openDriver: (fileName: string) => Promise<SqlDriver> = openMemorySqlDriver) {
  return new InProcessWorkerPort(new SqliteWorkerHost(openDriver));
}

/** A port whose answers the test sends by hand, in any order. */
class ManualPort implements SqliteWorkerPort {
  readonly sent: WorkerRequest[] = [];
  terminated = false;
  private readonly _listeners = new Map<string, ((event: MessageEvent) => void)[]>();

  postMessage(message: WorkerRequest): void {
    this.sent.push(message);
  }
  addEventListener(type: string, listener: (event: MessageEvent) => void): void {
    this._listeners.set(type, [...(this._listeners.get(type) ?? []), listener]);
  }
  terminate(): void {
    this.terminated = true;
  }
  answer(response: WorkerResponse): void {
    this.emit('message', new MessageEvent('message', { data: response }));
  }
  emit(type: string, event: MessageEvent): void {
    for (const listener of this._listeners.get(type) ?? []) listener(event);
  }
}

async function openedOnManualPort() {
  const port = new ManualPort();
  // Runs synchronously up to posting `open`, so request 1 is already pending when the next line
  // answers it. An answer sent earlier would match no id and be dropped, leaving `opening`
  // unsettled.
  const opening = openWebSqlDriver('stoopwise.db', port);
  port.answer({ id: 1, ok: true, value: null });
  return { port, driver: await opening };
}

describe('WebSqlDriver', () => {
  it('sends a whole batch as one message, and one message per other call', async () => {
    const port = served();
    const driver = await openWebSqlDriver('stoopwise.db', port);
    await driver.run('CREATE TABLE t (id INTEGER)');
    // Already 2 here, for `open` and `run`; the batch makes it 3 and the select 4.
    const before = driver.messagesSent;

    await driver.batch(
      Array.from({ length: 2000 }, (_, i) => ({ sql: 'INSERT INTO t VALUES (?)', params: [i] })),
    );
    expect(driver.messagesSent - before).toBe(1);
    expect(await driver.select('SELECT count(*) AS n FROM t')).toEqual([{ n: 2000 }]);
    expect(driver.messagesSent - before).toBe(2);
    expect(port.sent.map((request) => request.op)).toEqual(['open', 'run', 'batch', 'select']);
    await driver.close();
  });

  it('pairs answers with their requests by id, whatever order they come in', async () => {
    const { port, driver } = await openedOnManualPort();
    const first = driver.select('SELECT 1');
    const second = driver.run('DELETE FROM t');
    // Skips the `open` request; the two calls have ids 2 and 3, and 3 is answered first.
    const [firstId, secondId] = port.sent.slice(1).map((request) => request.id);
    expect(firstId).not.toBe(secondId);

    port.answer({
      id: secondId ?? -1,
      ok: false,
      error: { name: 'SQLite3Error', message: 'no such table: t' },
    });
    port.answer({ id: firstId ?? -1, ok: true, value: [{ one: 1 }] });
    await expect(second).rejects.toMatchObject({ name: 'SQLite3Error', message: 'no such table: t' });
    await expect(first).resolves.toEqual([{ one: 1 }]);
  });

  it('rejects every waiting call when the worker fails, and every later one too', async () => {
    const { port, driver } = await openedOnManualPort();
    const waiting = driver.run('INSERT INTO t VALUES (1)');
    // This event carries no `message`, so the driver's error ends in `it could not start`; the
    // assertions match only the part before that. The later call rejects without posting, since
    // the driver keeps the failure.
    port.emit('error', new MessageEvent('error'));
    await expect(waiting).rejects.toThrow('The database worker failed');
    await expect(driver.select('SELECT 1')).rejects.toThrow('The database worker failed');
  });

  it('closes the connection in the worker before stopping it, once', async () => {
    let closes = 0;
    const port = served(async () => {
      const driver = await openMemorySqlDriver();
      // Replaces the memory driver's `close` with a counter; `void` makes the result undefined.
      return { ...driver, close: async () => void closes++ };
    });
    const driver = await openWebSqlDriver('stoopwise.db', port);
    // The second call gets the first one's stored promise, so one `close` request reaches the
    // worker, and the port stops after its answer.
    await Promise.all([driver.close(), driver.close()]);
    expect({ closes, terminated: port.terminated }).toEqual({ closes: 1, terminated: true });
    await expect(driver.run('SELECT 1')).rejects.toThrow('closed');
  });

  it.each([
    ['NoModificationAllowedError', 'inUse'],
    ['QuotaExceededError', 'storage'],
    ['SecurityError', 'storage'],
    ['Error', 'failed'],
  ])('turns a failed open (%s) into a DatabaseOpenError (%s) and stops the worker', async (name, reason) => {
    const port = served(async () => {
      const error = new Error('the storage said no');
      error.name = name;
      throw error;
    });
    const failure = await openWebSqlDriver('stoopwise.db', port).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DatabaseOpenError);
    // Only name and message cross the worker boundary, so `cause` is a rebuilt error and is
    // compared by those two fields.
    expect(failure).toMatchObject({ reason, cause: { name, message: 'the storage said no' } });
    expect(port.terminated).toBe(true);
  });
});
