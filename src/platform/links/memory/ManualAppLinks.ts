/*
 * Holds link subscribers in a set and hands them links synchronously, keeping nothing for later
 * ones.
 */
import type { AppLinks } from '../AppLinks';

/** For tests: `open(url)` delivers a link to the current subscribers. */
export class ManualAppLinks implements AppLinks {
  private readonly _listeners = new Set<(url: string) => void>();

  subscribe(onLink: (url: string) => void): () => void {
    this._listeners.add(onLink);
    return () => {
      this._listeners.delete(onLink);
    };
  }

  open(url: string): void {
    for (const listener of [...this._listeners]) listener(url);
  }

  /**
   * Lets a test check that a cancelled subscription is really gone.
   */
  get subscriberCount(): number {
    return this._listeners.size;
  }
}
