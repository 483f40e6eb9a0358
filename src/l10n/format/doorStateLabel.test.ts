/*
 * Checks the English wording of the door states, then that no catalogue gives two states the same
 * text.
 */
import { describe, expect, it } from 'vitest';
import type { DoorState } from '../../core/DoorState';
import { en } from '../en';
import { es } from '../es';
import { fr } from '../fr';
import { doorStateLabel } from './doorStateLabel';

const states: DoorState[] = ['pending', 'talked', 'notHome', 'other'];

describe('doorStateLabel', () => {
  it('names the states in English', () => {
    expect(states.map((state) => doorStateLabel(en, state))).toEqual([
      'Not visited',
      'Talked',
      'Not home',
      'Other result',
    ]);
  });

  it.each([en, es, fr])('gives each state its own label in %#', (l10n) => {
    const labels = states.map((state) => doorStateLabel(l10n, state));
    // A Set drops duplicates, so two states sharing a label would make its size 3 instead of 4.
    expect(new Set(labels).size).toBe(states.length);
  });
});
