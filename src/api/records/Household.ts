import {
  asObject,
  firstString,
  type JsonObject,
  nestedObject,
  objectsIn,
  readDate,
  readInt,
  readNumber,
  readString,
} from '../json';
import { Person } from './Person';
import type { RecordFields } from './RecordFields';

/** A postal address. */
export class Address {
  readonly line1: string;
  readonly unit: string | null;
  readonly city: string | null;
  readonly zip: string | null;
  readonly lat: number | null;
  readonly lng: number | null;

  constructor(fields: Omit<RecordFields<Address>, 'cityLine'>) {
    this.line1 = fields.line1;
    this.unit = fields.unit;
    this.city = fields.city;
    this.zip = fields.zip;
    this.lat = fields.lat;
    this.lng = fields.lng;
  }

  static fromJson(json: JsonObject): Address {
    return new Address({
      line1: readString(json.line1) ?? '',
      unit: readString(json.unit),
      city: readString(json.city),
      zip: readString(json.zip),
      lat: readNumber(json.lat),
      lng: readNumber(json.lng),
    });
  }

  /** The street line with the unit, if any, after the catalogue's word for it (", Unit "). */
  shortLine(l10n: { readonly addressUnit: string }): string {
    return this.unit ? `${this.line1}${l10n.addressUnit}${this.unit}` : this.line1;
  }

  /** City and postal code, each left out when missing or empty. */
  get cityLine(): string {
    return [this.city, this.zip].filter((part) => part).join(' ');
  }
}

/** A volunteer's claim on a door. */
export class DoorHold {
  readonly heldBy: string | null;
  readonly heldUntil: Date | null;

  constructor(fields: RecordFields<DoorHold>) {
    this.heldBy = fields.heldBy;
    this.heldUntil = fields.heldUntil;
  }

  static fromJson(json: JsonObject): DoorHold {
    return new DoorHold({ heldBy: readString(json.held_by), heldUntil: readDate(json.held_until) });
  }

  /** A hold without an end holds until the server drops it. */
  isActive(now: Date): boolean {
    return this.heldUntil === null || this.heldUntil.getTime() > now.getTime();
  }
}

/** One door of a walk list. */
export class Household {
  /** Stable key of the door within its walk list. */
  readonly key: string;
  readonly householdId: string | null;
  readonly addressId: string | null;
  readonly sequence: number;
  readonly street: string;
  readonly houseNumber: string;
  /** "odd" or "even". */
  readonly side: string;
  readonly address: Address;
  readonly hold: DoorHold | null;
  readonly skipReason: string | null;
  readonly people: readonly Person[];
  /** The object this was read from, written back to the cache unchanged. */
  readonly json: JsonObject;

  constructor(fields: RecordFields<Household>) {
    this.key = fields.key;
    this.householdId = fields.householdId;
    this.addressId = fields.addressId;
    this.sequence = fields.sequence;
    this.street = fields.street;
    this.houseNumber = fields.houseNumber;
    this.side = fields.side;
    this.address = fields.address;
    this.hold = fields.hold;
    this.skipReason = fields.skipReason;
    this.people = fields.people;
    this.json = fields.json;
  }

  /** Throws a `TypeError` when `address` is neither an object nor `null`. */
  static fromJson(json: JsonObject): Household {
    const hold = asObject(json.hold);
    return new Household({
      key: firstString(json, 'key', 'household_id', 'address_id') ?? '',
      householdId: readString(json.household_id),
      addressId: readString(json.address_id),
      sequence: readInt(json.sequence),
      street: readString(json.street) ?? '',
      houseNumber: readString(json.house_number) ?? '',
      side: readString(json.side) ?? '',
      address: Address.fromJson(nestedObject(json.address, 'address')),
      hold: hold === null ? null : DoorHold.fromJson(hold),
      skipReason: readString(json.skip_reason),
      people: objectsIn(json.people).map(Person.fromJson),
      json,
    });
  }
}
