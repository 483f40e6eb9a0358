/*
 * Keeps listeners in a set and runs them synchronously when a test signals a change.
 */
import type { Connectivity } from '../Connectivity';

/** For tests: `change()` tells every listener. */
export class ManualConnectivity implements Connectivity {
  private readonly _listeners = new Set<() => void>();

  onChange(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  change(): void {
    // Looping over a copy makes a listener added during the round wait for the next change.
    for (const listener of [...this._listeners]) listener();
  }
}
