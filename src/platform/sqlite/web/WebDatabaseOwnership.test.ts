/*
 * Plays several browser tabs inside one process to check who gets the database and in which order.
 * `browser` makes the locks, channels and journal that tabs share, and `tab` builds an environment
 * on them whose driver writes its opening and closing to the journal. Several tests compare that
 * journal with an expected sequence, so the order of steps is checked as well as the results. Each
 * test makes its own shared state, so no lock or message carries over.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseOpenError } from '../DatabaseOpenError';
import { openMemorySqlDriver } from '../memory/MemorySqlDriver';
import type { SqlDriver } from '../SqlDriver';
import {
  type HandoverChannel,
  type HandoverMessage,
  type LockManagerLike,
  openWebDatabase,
  type WebDatabaseEnvironment,
} from './WebDatabaseOwnership';

/** One exclusive lock per name, granted first come, first served, like the browser's. */
class FakeLocks implements LockManagerLike {
  private readonly _held = new Set<string>();
  private readonly _waiting = new Map<string, (() => void)[]>();

  async request(
    name: string,
    options: { ifAvailable: boolean },
    callback: (lock: unknown) => Promise<void> | undefined,
  ): Promise<unknown> {
    if (this._held.has(name)) {
      // A null lock tells the caller that the name is taken, which `openWebDatabase` reports as
      // busy.
      if (options.ifAvailable) return callback(null);
      await new Promise<void>((granted) =>
        this._waiting.set(name, [...(this._waiting.get(name) ?? []), granted]),
      );
    }
    this._held.add(name);
    try {
      // The lock lasts until the callback's promise settles, which for an owning tab happens when
      // it calls `unlock`.
      return await callback({ name });
    } finally {
      // The next waiter takes over while the name stays in `_held`, so a request arriving in
      // between cannot slip past the queue.
      const next = this._waiting.get(name)?.shift();
      if (next) next();
      else this._held.delete(name);
    }
  }
}

/** Broadcast channels between the "tabs" of one test: never back to the sender, on a later task. */
class ChannelHub {
  private readonly _open = new Set<{ name: string; deliver(data: HandoverMessage): void }>();

  openChannel(name: string): HandoverChannel {
    const listeners: ((event: MessageEvent) => void)[] = [];
    const hub = this._open;
    const self = {
      name,
      deliver(data: HandoverMessage) {
        for (const listener of listeners) listener(new MessageEvent('message', { data }));
      },
    };
    hub.add(self);
    return {
      postMessage(message) {
        // Delivery checks `hub` again because a channel may close after the message was sent; its
        // listeners then hear nothing.
        for (const other of hub) {
          if (other !== self && other.name === name)
            setTimeout(() => hub.has(other) && other.deliver(message));
        }
      },
      addEventListener(_type, listener) {
        listeners.push(listener);
      },
      close() {
        hub.delete(self);
      },
    };
  }
}

/** A tab: its own journal of what happened to its connection, sharing locks and channels. */
function tab(name: string, shared: { locks: FakeLocks; hub: ChannelHub; journal: string[] }) {
  // With no retry delays a failed open is final at the first try; the retry test supplies its own.
  const env: WebDatabaseEnvironment = {
    locks: shared.locks,
    openChannel: (channel) => shared.hub.openChannel(channel),
    async openDriver() {
      const driver = await openMemorySqlDriver();
      shared.journal.push(`${name} opened`);
      // A handover calls `close` twice, once through `release` or its default and once to make
      // sure, so without this flag the journal would show two closings.
      let closed = false;
      return {
        ...driver,
        async close() {
          if (closed) return;
          closed = true;
          await driver.close();
          shared.journal.push(`${name} closed`);
        },
      } satisfies SqlDriver;
    },
    retryDelaysMs: [],
    reportError: (error) => shared.journal.push(`${name} error ${String(error)}`),
  };
  let movedAway = () => {};
  const moved = new Promise<void>((resolve) => {
    movedAway = resolve;
  });
  // Kept as one object so that a test can add `release` after opening: the owner reads it from
  // here when the handover starts.
  const options: { onMovedAway: () => void; release?: () => Promise<void> } = {
    onMovedAway: () => {
      shared.journal.push(`${name} moved away`);
      movedAway();
    },
  };
  return { env, options, moved, open: () => openWebDatabase('stoopwise.db', options, env) };
}

function browser() {
  return { locks: new FakeLocks(), hub: new ChannelHub(), journal: [] as string[] };
}

async function driverOf(opening: Awaited<ReturnType<typeof openWebDatabase>>): Promise<SqlDriver> {
  if (opening.status !== 'open') throw new Error(`expected open, got ${opening.status}`);
  return opening.driver;
}

describe('openWebDatabase', () => {
  it('opens in the first tab and tells the second one plainly that the database is busy', async () => {
    const shared = browser();
    const first = await tab('A', shared).open();
    const second = await tab('B', shared).open();
    expect([first.status, second.status]).toEqual(['open', 'busy']);
    expect(shared.journal).toEqual(['A opened']);
  });

  it('hands over: the owner drains and closes, lets go, then the new tab opens', async () => {
    const shared = browser();
    const a = tab('A', shared);
    const aDriver = await driverOf(await a.open());
    await aDriver.run('CREATE TABLE t (x)');
    let queued: Promise<unknown> = Promise.resolve();
    a.options.release = async () => {
      shared.journal.push('A drains');
      // A statement still queued when the request comes must finish before the close.
      queued = aDriver.run('INSERT INTO t VALUES (1)');
      await queued;
      await aDriver.close();
    };
    const b = tab('B', shared);
    const busy = await b.open();
    if (busy.status !== 'busy') throw new Error('expected busy');

    // B's request for the lock waits in `FakeLocks` until A has drained, closed and unlocked; the
    // promise resolves once B's own driver is open.
    const bDriver = await busy.takeOver();
    await a.moved;
    await expect(queued).resolves.toEqual({ changes: 1 });
    // `A moved away` precedes `B opened` because `onMovedAway` runs in the same step as `unlock`,
    // while B resumes only in a later microtask.
    expect(shared.journal).toEqual(['A opened', 'A drains', 'A closed', 'A moved away', 'B opened']);
    expect(await bDriver.select('SELECT 1 AS one')).toEqual([{ one: 1 }]);
  });

  it('lets a tab that moved away take the database back', async () => {
    const shared = browser();
    const a = tab('A', shared);
    const b = tab('B', shared);
    await a.open();
    const bBusy = await b.open();
    if (bBusy.status !== 'busy') throw new Error('expected busy');
    await bBusy.takeOver();
    await a.moved;

    // Reuses A's environment, so the journal says `A opened` again, but with fresh options that
    // log no move.
    const again = await openWebDatabase('stoopwise.db', { onMovedAway: () => {} }, a.env);
    if (again.status !== 'busy') throw new Error('expected busy');
    await again.takeOver();
    await b.moved;
    expect(shared.journal).toEqual([
      'A opened',
      'A closed',
      'A moved away',
      'B opened',
      'B closed',
      'B moved away',
      'A opened',
    ]);
  });

  it('gives the database to the last of two tabs asking for it, and leaves nobody waiting', async () => {
    const shared = browser();
    const [a, b, c] = [tab('A', shared), tab('B', shared), tab('C', shared)];
    await a.open();
    const [bBusy, cBusy] = [await b.open(), await c.open()];
    if (bBusy.status !== 'busy' || cBusy.status !== 'busy') throw new Error('expected busy');
    // B queues for the lock before C. A hands over at the first request and ignores the second; B
    // then opens and announces `owned`, and C, still waiting, responds by asking B. Without that
    // further request B would keep the lock and C's promise would never settle.
    await Promise.all([bBusy.takeOver(), cBusy.takeOver(), a.moved, b.moved]);
    expect(shared.journal.filter((line) => line.endsWith('moved away'))).toEqual([
      'A moved away',
      'B moved away',
    ]);
    expect(shared.journal.at(-1)).toBe('C opened');
  });

  it('rejects a failed open with a DatabaseOpenError and lets go of the lock', async () => {
    const shared = browser();
    const a = tab('A', shared);
    const refused = Object.assign(new Error('storage refused'), { name: 'SecurityError' });
    const failing = { ...a.env, openDriver: () => Promise.reject(refused) };

    const failure = await openWebDatabase('stoopwise.db', a.options, failing).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(DatabaseOpenError);
    expect(failure).toMatchObject({ reason: 'storage', cause: refused });
    // B can open here only if the failed tab released the lock; otherwise the status would be
    // `busy`.
    expect((await tab('B', shared).open()).status).toBe('open');
  });

  it('tries again while a tab that just left still holds the storage', async () => {
    const shared = browser();
    const a = tab('A', shared);
    let attempts = 0;
    const env: WebDatabaseEnvironment = {
      ...a.env,
      retryDelaysMs: [0, 0],
      openDriver: (fileName) => {
        attempts++;
        // The first try fails as in use and waits `retryDelaysMs[0]`, 0 ms; the second succeeds,
        // so the second delay is not needed and `attempts` ends at 2.
        if (attempts === 1)
          return Promise.reject(Object.assign(new Error('held'), { name: 'NoModificationAllowedError' }));
        return a.env.openDriver(fileName);
      },
    };
    expect((await openWebDatabase('stoopwise.db', a.options, env)).status).toBe('open');
    expect(attempts).toBe(2);
  });

  it('refuses plainly where the browser has no Web Locks', async () => {
    const a = tab('A', browser());
    await expect(
      openWebDatabase('stoopwise.db', a.options, { ...a.env, locks: undefined }),
    ).rejects.toMatchObject({
      name: 'DatabaseOpenError',
      reason: 'unsupported',
    });
  });
});
