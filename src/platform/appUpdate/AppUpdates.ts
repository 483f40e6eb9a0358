/**
 * New versions of the app as the web build gets them: the browser installs a new version in the
 * background and keeps it waiting, while this page goes on running the old one, until the page
 * lets it in. The page never does so by itself: only the user's Reload does, so nothing typed
 * is lost to an update. On a phone the app store updates the app and there is never one waiting.
 */
export interface AppUpdates {
  /** True once a new version is installed and waiting for the page to let it in. */
  readonly waiting: boolean;
  /** Calls `listener` after `waiting` changes; gives back the function that stops it. */
  onChange(listener: () => void): () => void;
  /** Lets the waiting version in and reloads the page with it. */
  apply(): Promise<void>;
}
