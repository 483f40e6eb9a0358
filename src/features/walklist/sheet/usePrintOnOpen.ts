import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router';
import type { WalkSheetState } from '../../../ui/paths';

/** The history entries whose sheet printed by itself, kept for the tab's session. */
const PRINTED_KEY = 'stoopwise.walkSheet.printedOpenings';
/** More openings than a tab makes in a day; the oldest give way. */
const KEPT = 20;

function asksToPrint(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Partial<WalkSheetState>).print === true;
}

function tabStorage(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    // Storage refused (a privacy setting): a reload of the sheet may print once more.
    return null;
  }
}

function printedOpenings(storage: Storage | null): string[] {
  try {
    const stored: unknown = JSON.parse(storage?.getItem(PRINTED_KEY) ?? '[]');
    return Array.isArray(stored) ? stored.filter((key): key is string => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

function notePrinted(storage: Storage | null, entryKey: string): void {
  const kept = [...printedOpenings(storage).filter((key) => key !== entryKey), entryKey].slice(-KEPT);
  try {
    storage?.setItem(PRINTED_KEY, JSON.stringify(kept));
  } catch {
    // Full or refused: the same as no storage.
  }
}

/**
 * Prints once the sheet is `ready`, when the walk list's menu opened it to print, and only once
 * for that opening. An opening is one history entry: its navigation state comes back with a
 * reload and with going back and forth, its key too, so the keys that printed are noted for the
 * tab's session, which lasts as long as its history. A typed address carries no state and never
 * prints by itself.
 */
export function usePrintOnOpen(ready: boolean, print: () => Promise<void>): void {
  const location = useLocation();
  const owed = useRef<boolean | null>(null);
  owed.current ??= asksToPrint(location.state) && !printedOpenings(tabStorage()).includes(location.key);

  useEffect(() => {
    if (!ready || !owed.current) return;
    owed.current = false;
    notePrinted(tabStorage(), location.key);
    void print();
  }, [ready, print, location.key]);
}
