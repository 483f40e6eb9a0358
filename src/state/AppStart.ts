import { Observable } from '../core/Observable';
import type { AppState } from './AppState';
import type { EarlyStart } from './startCopy';

/**
 * The app state on its way. The root view is drawn before the database has opened, from what
 * `early` says; the app state arrives once it is built, and screens shown before it wait for it
 * with `whenReady` before they change anything.
 */
export class AppStart extends Observable {
  readonly early: EarlyStart;
  private _appState: AppState | null = null;
  private readonly _ready: Promise<AppState>;
  private _resolveReady: (state: AppState) => void = () => {};

  constructor(early: EarlyStart) {
    super();
    this.early = early;
    this._ready = new Promise((resolve) => {
      this._resolveReady = resolve;
    });
  }

  /** An app state that is there from the start (tests, and screens drawn around one). */
  static of(appState: AppState): AppStart {
    const start = new AppStart({ screen: 'wait', themeMode: 'system', locale: null });
    start.arrive(appState);
    return start;
  }

  /** Null until start-up has built it; it may not be `ready` yet then. */
  get appState(): AppState | null {
    return this._appState;
  }

  arrive(appState: AppState): void {
    if (this._appState !== null) throw new Error('The app state has already arrived.');
    this._appState = appState;
    appState.subscribe(() => {
      if (appState.ready) this._resolveReady(appState);
    });
    if (appState.ready) this._resolveReady(appState);
    this.notify();
  }

  /** The app state once its settings and session are read. */
  whenReady(): Promise<AppState> {
    return this._ready;
  }
}
