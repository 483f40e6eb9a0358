import { type JsonObject, readString } from '../../../api/json';
import type { WalkList } from '../../../api/records/WalkList';
import { type DoorState, doorStates } from '../../../core/DoorState';
import type { DoorStates } from '../../../doors/DoorStates';

export interface Tally<K extends string> {
  readonly key: K;
  readonly count: number;
}

/** What the progress screen shows, for the whole list whatever filter the walk list has. */
export interface ProgressFigures {
  /** Finished doors, and all doors. */
  readonly done: number;
  readonly total: number;
  /** People per door state, every state listed (in legend order), zero counts included. */
  readonly states: readonly Tally<DoorState>[];
  /** This phone's latest result per person, by code, in the order the codes are first met. */
  readonly results: readonly Tally<string>[];
  /** The support levels of those results, in the walk list's order; only levels it lists and that were counted. */
  readonly supportLevels: readonly Tally<string>[];
}

function bump(counts: Map<string, number>, key: string | null): void {
  if (key === null || key === '') return;
  counts.set(key, (counts.get(key) ?? 0) + 1);
}

/**
 * The figures of the progress screen. Door states come from the outbox and the team; "your results"
 * only from this phone's latest item per person (a rejected item counts while it is in the outbox),
 * so a teammate's visit never shows there.
 */
export function progressFigures(
  walkList: Pick<WalkList, 'households' | 'supportLevels'>,
  latest: ReadonlyMap<string, { readonly payload: JsonObject }>,
  states: Pick<DoorStates, 'stateOf' | 'finished'>,
): ProgressFigures {
  const byState = new Map<DoorState, number>(doorStates.map((state) => [state, 0]));
  const byCode = new Map<string, number>();
  const byLevel = new Map<string, number>();
  let done = 0;
  for (const household of walkList.households) {
    if (states.finished(household)) done++;
    for (const person of household.people) {
      const state = states.stateOf(person);
      byState.set(state, (byState.get(state) ?? 0) + 1);
      const item = latest.get(person.id);
      if (item === undefined) continue;
      bump(byCode, readString(item.payload.result_code));
      bump(byLevel, readString(item.payload.support_level));
    }
  }
  const supportLevels: Tally<string>[] = [];
  for (const level of new Set(walkList.supportLevels)) {
    const count = byLevel.get(level);
    if (count !== undefined) supportLevels.push({ key: level, count });
  }
  return {
    done,
    total: walkList.households.length,
    states: doorStates.map((state) => ({ key: state, count: byState.get(state) ?? 0 })),
    // A map keeps its keys in insertion order: the order the codes were first met.
    results: [...byCode].map(([key, count]) => ({ key, count })),
    supportLevels,
  };
}
