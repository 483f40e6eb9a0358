// The upload path's soak (10,000 results, 30% faults, 20 restarts); `npm run soak` runs it alone.
import type { Benchmark } from '../Benchmark';
import { defaultSoak, soakOnFile, soakSeed } from '../soakOnFile';

export const soak: Benchmark = {
  name: 'soak',
  async run() {
    const { rows } = await soakOnFile({ ...defaultSoak, seed: soakSeed(process.argv.slice(2)) });
    return rows;
  },
};
