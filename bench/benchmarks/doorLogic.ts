// The door rules the walk list screen recomputes on every repaint, in Node, on the generated
// 5,000-door / 12,000-person list: every person's state, the street sections, the next door.

import { SeededRandom } from '../../server/demo/SeededRandom';
import type { JsonObject } from '../../src/api/json';
import type { Household } from '../../src/api/records/Household';
import type { TeamVisit } from '../../src/api/records/TeamProgress';
import { DoorStates, localResultCodes } from '../../src/doors/DoorStates';
import { nextDoor } from '../../src/doors/doorLogic';
import { groupByStreet } from '../../src/doors/grouping';
import { generateWalkList } from '../../src/test/fixtures/walkListGenerator';
import type { Benchmark, BenchRow } from '../Benchmark';
import { median } from '../median';

const warmUpRuns = 50;
const measuredRuns = 301;
const goal = { max: 4, strict: true };

const queuedCodes: readonly (readonly [string, number])[] = [
  ['not_home', 50],
  ['contacted', 30],
  ['left_literature', 10],
  ['refused', 7],
  ['moved', 3],
];

/** Median milliseconds of `work` after a warm-up; its results feed `sink` so nothing is optimised away. */
function measure(work: () => number, sink: { value: number }): number {
  for (let i = 0; i < warmUpRuns; i++) sink.value += work();
  const times: number[] = [];
  for (let i = 0; i < measuredRuns; i++) {
    const start = performance.now();
    sink.value += work();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** What `OutboxRepo.latestByPerson` hands over: only the payload matters here. */
function queued(code: string): { payload: JsonObject } {
  return { payload: { kind: 'door_result', result_code: code } };
}

export const doorLogic: Benchmark = {
  name: 'doorLogic',
  async run() {
    const walkList = generateWalkList({ households: 5000, people: 12000, seed: 2026 });
    const households = walkList.households;
    const people = households.flatMap((household) => household.people);
    const random = new SeededRandom(99);

    // About 30% of people with a result on this phone, 20% in the team's progress.
    const latest = new Map<string, { payload: JsonObject }>();
    const team = new Map<string, TeamVisit>();
    for (const person of people) {
      if (random.chance(0.3)) latest.set(person.id, queued(random.weighted(queuedCodes)));
      if (random.chance(0.2)) {
        team.set(person.id, { result: random.weighted(queuedCodes), byOther: random.chance(0.8) });
      }
    }
    const local = localResultCodes(latest);

    // For the next door: about half the doors with a result for everybody.
    const halfDone = new Map<string, { payload: JsonObject }>();
    for (const household of households) {
      if (!random.chance(0.5)) continue;
      for (const person of household.people) halfDone.set(person.id, queued('not_home'));
    }
    const halfDoneStates = DoorStates.forWalkList(walkList, localResultCodes(halfDone), new Map());
    const middle = households[Math.floor(households.length / 2)]?.address;
    const lat = (middle?.lat ?? 0) + 0.0004;
    const lng = (middle?.lng ?? 0) - 0.0004;

    const sink = { value: 0 };
    const talkedOf = (doorStates: DoorStates) => {
      let talked = 0;
      for (const person of people) if (doorStates.stateOf(person) === 'talked') talked += 1;
      return talked;
    };
    // A repaint asks the states of the screen's current lookups; a reload builds new ones first.
    const built = DoorStates.forWalkList(walkList, local, team);
    const repaint = measure(() => talkedOf(built), sink);
    const reload = measure(() => talkedOf(DoorStates.forWalkList(walkList, local, team)), sink);
    const sections = measure(
      () =>
        groupByStreet(
          households,
          (household: Household) => household.street,
          (household: Household) => household.side,
        ).length,
      sink,
    );
    const next = measure(() => nextDoor(households, halfDoneStates.finished, lat, lng)?.meters ?? -1, sink);
    if (!Number.isFinite(sink.value)) throw new Error('the door rules gave no numbers');

    const rows: BenchRow[] = [
      { name: 'doorLogic.stateOf 12,000 people', value: repaint, unit: 'ms', goal },
      { name: 'doorLogic.build + stateOf 12,000 people', value: reload, unit: 'ms', goal },
      { name: 'doorLogic.groupByStreet 5,000 doors', value: sections, unit: 'ms', goal },
      { name: 'doorLogic.nextDoor 5,000 doors, half finished', value: next, unit: 'ms', goal },
    ];
    return rows;
  },
};
