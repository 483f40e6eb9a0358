// `npm run soak [-- --seed=N] [--results=N] [--restarts=N]`: the upload path's soak alone,
// printed as the benchmarks print. The exit code is non-zero when a result was lost, duplicated,
// refused or left behind, or a kind of fault never happened.

import { soakPassed } from '../src/test/uploadSoak';
import { formatTable } from './formatTable';
import { defaultSoak, soakOnFile, soakSeed } from './soakOnFile';

function wholeNumber(args: readonly string[], name: string, fallback: number): number {
  const given = args.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
  if (given === undefined) return fallback;
  const value = Number(given);
  if (!Number.isInteger(value) || value < 0)
    throw new Error(`--${name} must be a whole number, not "${given}".`);
  return value;
}

const args = process.argv.slice(2);
const { figures, rows } = await soakOnFile({
  results: wholeNumber(args, 'results', defaultSoak.results),
  restarts: wholeNumber(args, 'restarts', defaultSoak.restarts),
  seed: soakSeed(args),
});
console.log(formatTable(rows));
if (!soakPassed(figures)) {
  console.error(`soak: FAILED (seed ${figures.seed})`);
  process.exitCode = 1;
}
