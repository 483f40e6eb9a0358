import { leadingNumber } from './DraftHousehold';

/** A phone-only list with its counts; `done` counts people with at least one result. */
export interface LocalList {
  readonly id: string;
  readonly name: string;
  readonly households: number;
  readonly people: number;
  readonly done: number;
}

export class LocalPerson {
  constructor(
    readonly id: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly age: number | null,
    readonly phone: string | null,
  ) {}

  /** First and last name; `resident` (the catalogue's word for a nameless person) when both are empty. */
  fullName(resident: string): string {
    return `${this.firstName} ${this.lastName}`.trim() || resident;
  }
}

export class LocalHousehold {
  constructor(
    readonly id: string,
    readonly sequence: number,
    readonly street: string,
    readonly houseNumber: string,
    readonly unit: string | null,
    readonly city: string | null,
    readonly zip: string | null,
    readonly people: readonly LocalPerson[],
  ) {}

  /** "12 Elm St", or whichever of the two is there. */
  get line1(): string {
    return [this.houseNumber, this.street].filter((part) => part !== '').join(' ');
  }

  /** The side of the street by the number the house number starts with; '' without one. */
  get side(): 'odd' | 'even' | '' {
    const n = leadingNumber(this.houseNumber);
    if (n === null) return '';
    return n % 2 === 1 ? 'odd' : 'even';
  }
}

export interface LocalResult {
  readonly resultCode: string;
  readonly supportLevel: string | null;
  readonly notes: string | null;
  readonly followUp: boolean;
  readonly recordedAt: Date;
}

/** One line of the results file: a person at a door with their latest result, if any. */
export interface ExportRow {
  readonly listName: string;
  readonly sequence: number;
  readonly houseNumber: string;
  readonly street: string;
  readonly unit: string | null;
  readonly city: string | null;
  readonly zip: string | null;
  readonly firstName: string;
  readonly lastName: string;
  readonly age: number | null;
  readonly phone: string | null;
  readonly resultCode: string | null;
  readonly resultLabel: string | null;
  readonly supportLevel: string | null;
  readonly notes: string | null;
  readonly followUp: boolean;
  readonly recordedAt: Date | null;
}
