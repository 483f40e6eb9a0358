import type { SqliteWorkerHost } from '../web/SqliteWorkerHost';
import type { SqliteWorkerPort } from '../web/WebSqlDriver';
import type { WorkerRequest, WorkerResponse } from '../web/workerProtocol';

type Listener = (event: MessageEvent<WorkerResponse>) => void;

/**
 * For tests: a worker port served by a host in the same process. Messages are structured-cloned
 * and delivered on later tasks both ways, as between a page and a real worker.
 */
export class InProcessWorkerPort implements SqliteWorkerPort {
  readonly sent: WorkerRequest[] = [];
  terminated = false;
  private readonly _listeners: Listener[] = [];

  constructor(private readonly _host: SqliteWorkerHost) {}

  postMessage(message: WorkerRequest): void {
    if (this.terminated) return;
    const request = structuredClone(message);
    this.sent.push(request);
    setTimeout(() => {
      void this._host.handle(request).then((response) => setTimeout(() => this._deliver(response)));
    });
  }

  addEventListener(
    type: 'message' | 'error' | 'messageerror',
    listener: (event: MessageEvent) => void,
  ): void {
    if (type === 'message') this._listeners.push(listener);
  }

  terminate(): void {
    this.terminated = true;
  }

  private _deliver(response: WorkerResponse): void {
    if (this.terminated) return;
    const event = new MessageEvent<WorkerResponse>('message', { data: structuredClone(response) });
    for (const listener of this._listeners) listener(event);
  }
}
