import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { WalkFilter } from '../../../doors/WalkFilter';
import { FilterSheet } from './FilterSheet';

interface Request {
  readonly filter: WalkFilter;
  readonly resolve: (filter: WalkFilter | null) => void;
}

export type OpenFilterSheet = (filter: WalkFilter) => Promise<WalkFilter | null>;

/**
 * The filter sheet as an awaitable call. Render the element anywhere in the screen; `open` shows
 * the sheet starting from the given filter and completes with the new filter after "Show doors",
 * or null when it was closed any other way (or the screen went away). Opening it again while it
 * is open gives null at once.
 */
export function useFilterSheet(): readonly [OpenFilterSheet, ReactElement] {
  const [request, setRequest] = useState<Request | null>(null);
  const current = useRef<Request | null>(null);

  useEffect(
    () => () => {
      current.current?.resolve(null);
      current.current = null;
    },
    [],
  );

  const open = useCallback<OpenFilterSheet>((filter) => {
    if (current.current) return Promise.resolve(null);
    return new Promise((resolve) => {
      const next = { filter, resolve };
      current.current = next;
      setRequest(next);
    });
  }, []);

  const onClose = useCallback((filter: WalkFilter | null) => {
    const done = current.current;
    current.current = null;
    setRequest(null);
    done?.resolve(filter);
  }, []);

  const element = (
    <FilterSheet isOpen={request !== null} filter={request?.filter ?? WalkFilter.default} onClose={onClose} />
  );
  return [open, element] as const;
}
