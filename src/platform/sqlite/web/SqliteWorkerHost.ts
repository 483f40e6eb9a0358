/*
 * Takes protocol requests and turns each into one response, with failures sent back as values.
 * `handle` appends to a promise chain, `_answer` adds the request's id to the outcome, and
 * `_perform` calls the driver. The driver is there only between a successful open and the next
 * close; statements outside that span are answered with an error.
 */
import type { SqlDriver } from '../SqlDriver';
import { errorToWire, type WorkerRequest, type WorkerResponse, type WorkerResults } from './workerProtocol';

/**
 * The worker's side of the protocol: answers requests one at a time, in arrival order, on the
 * driver that `openDriver` gives for the file named by the first request.
 */
export class SqliteWorkerHost {
  private _driver: SqlDriver | null = null;
  private _opening = false;
  private _tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly _openDriver: (fileName: string) => Promise<SqlDriver>) {}

  handle(request: WorkerRequest): Promise<WorkerResponse> {
    // Waiting for the previous answer lets a `run` sent right after `open` find its driver.
    // `_answer` catches failures, so a failed statement does not block those behind it.
    const answer = this._tail.then(() => this._answer(request));
    this._tail = answer;
    return answer;
  }

  private async _answer(request: WorkerRequest): Promise<WorkerResponse> {
    try {
      return { id: request.id, ok: true, value: await this._perform(request) };
    } catch (error) {
      return { id: request.id, ok: false, error: errorToWire(error) };
    }
  }

  private async _perform(request: WorkerRequest): Promise<WorkerResults[WorkerRequest['op']]> {
    if (request.op === 'open') {
      if (this._driver || this._opening) throw new Error('The database is already open.');
      this._opening = true;
      try {
        this._driver = await this._openDriver(request.fileName);
      } finally {
        this._opening = false;
      }
      return null;
    }
    const driver = this._driver;
    if (!driver) throw new Error('The database is not open.');
    switch (request.op) {
      case 'run':
        return driver.run(request.sql, request.params);
      case 'select':
        return driver.select(request.sql, request.params);
      case 'batch':
        await driver.batch(request.statements);
        return null;
      case 'close':
        // Cleared before the close is awaited, so even a failing close leaves the host not open.
        this._driver = null;
        await driver.close();
        return null;
    }
  }
}
