import type { Brightness } from './Brightness';

/** The CSS colour of the "already voted" line under a person: a green for each theme. */
export function votedColor(brightness: Brightness): string {
  return brightness === 'dark' ? '#81C784' : '#2E7D32';
}
