import { describe, expect, it } from 'vitest';
import { mapSearchUrl } from './mapSearchUrl';

describe('mapSearchUrl', () => {
  it.each([
    [39.7821, -89.6489, '39.7821,-89.6489'],
    [0, 0, '0,0'],
    // Tiny numbers print with an exponent by default, which a map search does not read.
    [1e-7, -3e-7, '0.0000001,-0.0000003'],
  ])('%d, %d searches for %s', (lat, lng, query) => {
    const url = new URL(mapSearchUrl(lat, lng));
    expect(url.protocol).toBe('https:');
    expect(url.pathname).toBe('/maps/search/');
    expect(url.search).toBe(`?api=1&query=${query}`);
  });
});
