import { useEffect, useState } from 'react';
import type { WalkList } from '../../../api/records/WalkList';
import type { AppState } from '../../../state/AppState';
import { useMountedRef } from '../../../ui/useMountedRef';

export type StoredWalkList =
  | { readonly status: 'loading' }
  /** The phone holds no walk list for the assignment (never downloaded, or removed since). */
  | { readonly status: 'missing' }
  | { readonly status: 'ready'; readonly walkList: WalkList };

/** The downloaded walk list of the route's assignment, read from the store once per assignment. */
export function useStoredWalkList(appState: AppState, assignmentId: string): StoredWalkList {
  const mounted = useMountedRef();
  const [state, setState] = useState<{ readonly id: string; readonly value: StoredWalkList }>({
    id: assignmentId,
    value: { status: 'loading' },
  });

  useEffect(() => {
    let current = true;
    void appState.walkLists.walkList(assignmentId).then((walkList) => {
      if (!current || !mounted.current) return;
      setState({
        id: assignmentId,
        value: walkList === null ? { status: 'missing' } : { status: 'ready', walkList },
      });
    });
    return () => {
      current = false;
    };
  }, [appState, assignmentId, mounted]);

  // Until the new read lands, a changed route shows nothing of the old list.
  return state.id === assignmentId ? state.value : { status: 'loading' };
}
