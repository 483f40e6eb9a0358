/*
 * Zod schemas for the two kinds of item a phone uploads, joined into one union that picks its
 * branch by `kind`. The sync route parses raw input with it and works on the typed output. Shape
 * and ranges are settled here; whether an id or code exists is checked later against the database.
 */
import { z } from 'zod';

const id = z.string().trim().min(1).max(100);
const recordedAt = z.iso.datetime({ offset: true });

/**
 * Null and undefined both count as missing, while 0 is a real coordinate. A latitude of 51.5 alone
 * compares false with true and fails.
 */
function bothOrNeither(item: {
  latitude?: number | null | undefined;
  longitude?: number | null | undefined;
}): boolean {
  return ((item.latitude ?? null) === null) === ((item.longitude ?? null) === null);
}

const doorResult = z
  .object({
    client_id: id,
    kind: z.literal('door_result'),
    person_id: id,
    assignment_id: id,
    result_code: z.string().trim().min(1).max(64),
    support_level: z.string().max(64).nullish(),
    script_version_id: z.string().max(100).nullish(),
    survey: z
      .array(
        z.object({
          question_id: id,
          option_id: z.string().max(100).nullish(),
          text: z.string().max(2000).nullish(),
        }),
      )
      .max(50)
      .nullish(),
    notes: z.string().max(5000).nullish(),
    follow_up: z.boolean().nullish(),
    recorded_at: recordedAt,
    latitude: z.number().min(-90).max(90).nullish(),
    longitude: z.number().min(-180).max(180).nullish(),
  })
  .refine(bothOrNeither, { message: 'Give both latitude and longitude, or neither.', path: ['longitude'] });

/**
 * Empty text is allowed for `email` beside a real address because the walk list reads it as
 * clearing the value.
 */
const personUpdate = z.object({
  client_id: id,
  kind: z.literal('person_update'),
  person_id: id,
  assignment_id: id,
  phone: z.string().trim().max(40).nullish(),
  email: z.union([z.literal(''), z.email().max(254)]).nullish(),
  recorded_at: recordedAt,
});

/** One outbox item as the phone sends it. */
export const syncItem = z.discriminatedUnion('kind', [doorResult, personUpdate]);

export type SyncItem = z.output<typeof syncItem>;
export type DoorResultItem = Extract<SyncItem, { kind: 'door_result' }>;
