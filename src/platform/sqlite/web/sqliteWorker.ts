// The database worker's entry point: one connection, answering the page's messages in order.
import { openSahPoolSqlDriver } from './openSahPoolSqlDriver';
import { SqliteWorkerHost } from './SqliteWorkerHost';
import type { WorkerRequest, WorkerResponse } from './workerProtocol';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkerRequest>) => void): void;
  postMessage(message: WorkerResponse): void;
}

const scope = self as unknown as WorkerScope;
const host = new SqliteWorkerHost(openSahPoolSqlDriver);

scope.addEventListener('message', (event) => {
  void host.handle(event.data).then((response) => scope.postMessage(response));
});
