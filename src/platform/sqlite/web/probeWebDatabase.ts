import { DATABASE_LOCK_NAME } from './WebDatabaseOwnership';

/** The folder the opfs-sahpool storage keeps its files in, at the root of the origin's storage. */
const POOL_DIRECTORY = '.opfs-sahpool';

/**
 * Whether this origin has never had a database: no pool folder in its private storage. Asked
 * before the database's code has loaded, without opening anything; any doubt (no private storage,
 * an unexpected failure) counts as "there may be one".
 */
export async function noWebDatabaseYet(
  storage: StorageManager | undefined = navigator.storage,
): Promise<boolean> {
  if (typeof storage?.getDirectory !== 'function') return false;
  try {
    const root = await storage.getDirectory();
    await root.getDirectoryHandle(POOL_DIRECTORY);
    return false;
  } catch (error) {
    return error instanceof DOMException && error.name === 'NotFoundError';
  }
}

/** Whether another tab holds the database right now (it will have to be asked to let go). */
export async function webDatabaseHeldElsewhere(
  locks: LockManager | undefined = navigator.locks,
): Promise<boolean> {
  if (typeof locks?.query !== 'function') return false;
  try {
    const { held = [] } = await locks.query();
    return held.some((lock) => lock.name === DATABASE_LOCK_NAME);
  } catch {
    return false;
  }
}
