import type { RunResult, SqlRow, SqlStatement, SqlValue } from '../SqlDriver';

/** One message from the page to the database worker; `id` pairs it with its answer. */
export type WorkerRequest =
  | { readonly id: number; readonly op: 'open'; readonly fileName: string }
  | { readonly id: number; readonly op: 'run'; readonly sql: string; readonly params?: readonly SqlValue[] }
  | {
      readonly id: number;
      readonly op: 'select';
      readonly sql: string;
      readonly params?: readonly SqlValue[];
    }
  | { readonly id: number; readonly op: 'batch'; readonly statements: readonly SqlStatement[] }
  | { readonly id: number; readonly op: 'close' };

export type WorkerOp = WorkerRequest['op'];

/** What each request answers with. */
export interface WorkerResults {
  open: null;
  run: RunResult;
  select: SqlRow[];
  batch: null;
  close: null;
}

/** An error as it crosses the worker boundary: SQLite's (or the browser's) name and message. */
export interface WireError {
  readonly name: string;
  readonly message: string;
}

export type WorkerResponse =
  | { readonly id: number; readonly ok: true; readonly value: WorkerResults[WorkerOp] }
  | { readonly id: number; readonly ok: false; readonly error: WireError };

export function errorToWire(error: unknown): WireError {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

export function errorFromWire(wire: WireError): Error {
  const error = new Error(wire.message);
  error.name = wire.name;
  return error;
}
