/*
 * Drives createWebAppUpdates through fakes of the browser's worker, registration and container,
 * which fire the browser's events in an order the test picks. openPage wires the fakes to a fresh
 * page and waits until the registration has settled. A test then calls found() for a new version
 * and takeOver() for a change of controller, and checks the waiting flag, the messages posted to
 * the worker and the reload calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebAppUpdates } from './webAppUpdates';

class FakeWorker extends EventTarget {
  readonly messages: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  moveTo(state: ServiceWorkerState): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
}

class FakeRegistration extends EventTarget {
  active: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  checks = 0;
  online = true;
  async update(): Promise<void> {
    this.checks++;
    if (!this.online) throw new TypeError('Failed to update a ServiceWorker: network error');
  }
  /** The browser found a new script: it installs, then waits behind the active worker if any. */
  found(): FakeWorker {
    // The updatefound listener reads registration.installing while the event is being dispatched,
    // so the field is filled before the event and emptied only after it. The listener then follows
    // the worker by its statechange, which is why moveTo('installed') comes last.
    const worker = new FakeWorker('installing');
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
    this.installing = null;
    if (this.active) this.waiting = worker;
    worker.moveTo('installed');
    return worker;
  }
}

class FakeContainer extends EventTarget {
  readonly registration = new FakeRegistration();
  constructor(public controller: FakeWorker | null) {
    super();
  }
  async register(): Promise<FakeRegistration> {
    return this.registration;
  }
  /**
   * registration.waiting is left as it is, so a reload after a takeover shows that apply() goes by
   * the controller change and not by an empty waiting slot.
   */
  takeOver(worker: FakeWorker): void {
    this.controller = worker;
    this.dispatchEvent(new Event('controllerchange'));
  }
}

/** A page opened under an active version (or none, on a first visit), and what it has done. */
async function openPage({
  running,
  waiting = false,
}: {
  readonly running: boolean;
  readonly waiting?: boolean;
}) {
  const container = new FakeContainer(null);
  const registration = container.registration;
  // The controller has to be in place before createWebAppUpdates runs, as it reads it once to tell
  // a first visit from an update.
  if (running) {
    registration.active = new FakeWorker('activated');
    container.controller = registration.active;
  }
  if (waiting) registration.waiting = new FakeWorker('installed');
  const visibility = Object.assign(new EventTarget(), {
    visibilityState: 'visible' as DocumentVisibilityState,
  });
  const reload = vi.fn();
  const updates = createWebAppUpdates({
    container: container as unknown as ServiceWorkerContainer,
    scriptUrl: '/sw.js',
    scope: '/',
    reload,
    visibility: visibility as unknown as Document,
  });
  let changes = 0;
  // Subscribed before the registration settles, so a version found already waiting is counted too.
  updates.onChange(() => changes++);
  // The registration settles on a later turn.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { container, registration, updates, reload, visibility, changes: () => changes };
}

describe('createWebAppUpdates', () => {
  beforeEach(() => {
    // Only the interval is faked: openPage waits on a real setTimeout and would hang if that were
    // faked as well.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('the first version installing and taking the page is no update', async () => {
    const page = await openPage({ running: false });
    const first = page.registration.found();
    first.moveTo('activated');
    // The active slot was still empty when the worker reached 'installed', so nothing was reported
    // then; the takeover below is the first controller of an uncontrolled page and is only noted.
    page.registration.active = first;
    page.container.takeOver(first);
    expect(page.updates.waiting).toBe(false);
    expect(page.reload).not.toHaveBeenCalled();
  });

  it('says once that a new version waits, lets it in on Reload and reloads when it has taken over', async () => {
    const page = await openPage({ running: true });
    const next = page.registration.found();
    expect(page.updates.waiting).toBe(true);
    expect(page.changes()).toBe(1);
    expect(page.reload).not.toHaveBeenCalled();

    await page.updates.apply();
    expect(next.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    // Not before the new version controls the page: the old one would load the old files.
    expect(page.reload).not.toHaveBeenCalled();
    page.container.takeOver(next);
    expect(page.reload).toHaveBeenCalledTimes(1);

    // The user stayed when the browser warned of unsaved input; the next Reload only reloads.
    await page.updates.apply();
    expect(page.reload).toHaveBeenCalledTimes(2);
    expect(next.messages).toHaveLength(1);
  });

  it('a version already waiting when the page opens is reported at once', async () => {
    const page = await openPage({ running: true, waiting: true });
    expect(page.updates.waiting).toBe(true);
    expect(page.reload).not.toHaveBeenCalled();
  });

  it('when another tab lets the new version in, this page does not reload until its own Reload', async () => {
    const page = await openPage({ running: true });
    const next = page.registration.found();
    page.container.takeOver(next);
    expect(page.reload).not.toHaveBeenCalled();
    expect(page.updates.waiting).toBe(true);

    // The worker still sits in registration.waiting, but the earlier controller change decides:
    // apply() reloads at once and posts nothing.
    await page.updates.apply();
    expect(page.reload).toHaveBeenCalledTimes(1);
    expect(next.messages).toEqual([]);
  });

  it('looks for a new version when the page comes back into view and every hour, offline too', async () => {
    const page = await openPage({ running: true });
    page.registration.online = false;
    const before = page.registration.checks;
    page.visibility.dispatchEvent(new Event('visibilitychange'));
    page.visibility.visibilityState = 'hidden';
    page.visibility.dispatchEvent(new Event('visibilitychange'));
    vi.advanceTimersByTime(60 * 60 * 1000);
    // The visible event gives one check, the hidden one none and the hour's interval one more, so
    // 2. Both checks reject while offline, and the rejections must be swallowed or the test run
    // would report them as unhandled.
    expect(page.registration.checks - before).toBe(2);
    expect(page.updates.waiting).toBe(false);
  });
});
