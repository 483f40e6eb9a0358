import { describe, expect, it } from 'vitest';
import { defaultTileServerUrl } from '../../core/tileServerUrl';
import { tileUrlTemplate } from './mapTiles';

describe('tileUrlTemplate', () => {
  it.each([
    ['the default server', defaultTileServerUrl, 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'],
    ['a trailing slash', 'https://tiles.example.org/', 'https://tiles.example.org/{z}/{x}/{y}.png'],
    ['a path prefix', 'https://maps.example.org/osm//', 'https://maps.example.org/osm/{z}/{x}/{y}.png'],
    [
      'a port and a key',
      'http://10.0.0.5:8081/t?key=a%20b',
      'http://10.0.0.5:8081/t/{z}/{x}/{y}.png?key=a%20b',
    ],
    // Braces left in the query would be placeholders Leaflet cannot fill, and the map would fail.
    [
      'braces in the key',
      'https://tiles.example.org?key={s}',
      'https://tiles.example.org/{z}/{x}/{y}.png?key=%7Bs%7D',
    ],
    ['not an address', 'tiles here', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'],
    ['another scheme', 'javascript:alert(1)', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'],
    ['credentials', 'https://me:secret@tiles.example.org', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'],
  ])('%s', (_case, server, template) => {
    expect(tileUrlTemplate(server)).toBe(template);
  });
});
