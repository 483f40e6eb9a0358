export type Listener = () => void;

/**
 * Base of the app's long-lived state holders. Listeners are told after every change; React reads
 * the holders through `useObservable`, which needs a value that changes identity on each change,
 * hence `version`.
 */
export class Observable {
  private readonly _listeners = new Set<Listener>();
  private _version = 0;

  /** Grows by one on every notification. */
  get version(): number {
    return this._version;
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  protected notify(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }
}
