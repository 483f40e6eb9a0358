/** Opens a web address outside the app: the maps app, or a browser. */
export interface LinkLauncher {
  /** Rejects when the platform could not hand the address on. */
  open(url: string): Promise<void>;
}
