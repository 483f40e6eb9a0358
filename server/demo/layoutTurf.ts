import type { CampaignPlan, StreetRun, TurfPlan } from './demoCampaigns';
import { skipReasons } from './demoNames';
import type { SeededRandom } from './SeededRandom';

export interface DoorDraft {
  street: string;
  houseNumber: string;
  side: 'odd' | 'even';
  unit: string | null;
  lat: number;
  lng: number;
  skipReason: string | null;
  precinct: string;
}

// A city block is about 200 m each way; ten lots a side.
const blockLat = 0.0018;
const blockLng = 0.0024;
const lotsPerBlock = 10;
const sideOffset = 0.00011;

function round6(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

function lotPosition(
  campaign: CampaignPlan,
  run: StreetRun,
  block: number,
  lot: number,
  side: 'odd' | 'even',
) {
  const along = block - 1 + (lot + 0.5) / lotsPerBlock;
  if (run.axis === 'ew') {
    // Odd numbers on the north side.
    return {
      lat: campaign.origin.lat + run.line * blockLat + (side === 'odd' ? sideOffset : -sideOffset),
      lng: campaign.origin.lng + along * blockLng,
    };
  }
  // North-south streets: numbers grow northwards, odd numbers on the west side.
  return {
    lat: campaign.origin.lat + along * blockLat,
    lng: campaign.origin.lng + run.line * blockLng + (side === 'odd' ? -sideOffset : sideOffset),
  };
}

/**
 * The doors of one turf in walking order: along each street up the odd side and back down
 * the even side, with some empty lots and a few small apartment buildings (one door a unit).
 */
export function layoutTurf(random: SeededRandom, campaign: CampaignPlan, turf: TurfPlan): DoorDraft[] {
  const doors: DoorDraft[] = [];
  for (const run of turf.runs) {
    const precinct = `${campaign.precinctPrefix}-${1 + Math.floor(run.line / 3)}`;
    for (const side of ['odd', 'even'] as const) {
      const lots: { block: number; lot: number }[] = [];
      for (let block = run.fromBlock; block <= run.toBlock; block += 1) {
        for (let lot = 0; lot < lotsPerBlock; lot += 1) lots.push({ block, lot });
      }
      if (side === 'even') lots.reverse();
      for (const { block, lot } of lots) {
        if (random.chance(0.1)) continue;
        const houseNumber = String(block * 100 + lot * 2 + (side === 'odd' ? 1 : 0));
        const position = lotPosition(campaign, run, block, lot, side);
        const jitter = () => (random.next() - 0.5) * 0.00004;
        const base = {
          street: run.street,
          houseNumber,
          side,
          lat: round6(position.lat + jitter()),
          lng: round6(position.lng + jitter()),
          precinct,
        };
        if (random.chance(0.05)) {
          const units = random.int(2, 6);
          const lettered = random.chance(0.5);
          for (let unit = 1; unit <= units; unit += 1) {
            doors.push({
              ...base,
              unit: lettered ? String.fromCharCode(64 + unit) : String(unit),
              skipReason: null,
            });
          }
        } else {
          doors.push({
            ...base,
            unit: null,
            skipReason: random.chance(0.02) ? random.pick(skipReasons) : null,
          });
        }
      }
    }
  }
  return doors;
}
