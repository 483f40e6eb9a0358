/*
 * Plays strings of tile outcomes into a fresh TileHealth and checks the state after each tile as
 * well as how many calls reported a switch.
 */
import { describe, expect, it } from 'vitest';
import { TileHealth } from './tileHealth';

/** Feeds outcomes ("x" a failed tile, "o" a loaded one) and notes the state after each: F or -. */
function follow(outcomes: string): { states: string; changes: number } {
  const health = new TileHealth();
  let states = '';
  let changes = 0;
  for (const outcome of outcomes) {
    // Exactly one of the two methods runs per outcome, and true from either counts as a switch:
    // `xxxoo` gives true at the third and fifth tiles, so 2 changes.
    if (outcome === 'x' ? health.failed() : health.loaded()) changes++;
    states += health.failing ? 'F' : '-';
  }
  return { states, changes };
}

describe('TileHealth', () => {
  it.each([
    ['tiles that load', 'oooo', '----', 0],
    ['one or two blank tiles among loaded ones', 'oxxoxo', '------', 0],
    ['no signal: failing from the third tile in a row', 'xxxxx', '--FFF', 1],
    ['a load in the middle starts the count again', 'xxoxxx', '-----F', 1],
    ['signal back: tiles again after two loads in a row', 'xxxoo', '--FF-', 2],
    ['one tile that loads while the rest fail changes nothing', 'xxxoxox', '--FFFFF', 1],
    ['failing, back, failing again', 'xxxooxxx', '--FF---F', 3],
  ])('%s', (_name, outcomes, states, changes) => {
    expect(follow(outcomes)).toEqual({ states, changes });
  });
});
