import { describe, expect, it } from 'vitest';
import { checkTileServerUrl, defaultTileServerUrl, storedTileServerUrl } from './tileServerUrl';

describe('checkTileServerUrl', () => {
  it.each([
    ['blank', '   ', defaultTileServerUrl],
    ['spaces around it', '  https://tiles.example.org  ', 'https://tiles.example.org'],
    ['a capitalised scheme and host', 'HTTPS://Tiles.Example.ORG/', 'https://tiles.example.org'],
    ['a default port', 'https://tiles.example.org:443', 'https://tiles.example.org'],
    ['a path prefix', 'https://maps.example.org/osm//', 'https://maps.example.org/osm'],
    ['plain http on a port', 'http://10.0.0.5:8081/t?key=a%20b', 'http://10.0.0.5:8081/t?key=a%20b'],
    [
      'a pasted tile template',
      'https://maps.example.org/osm/{z}/{x}/{y}.png',
      'https://maps.example.org/osm',
    ],
    ['braces in the query', 'https://tiles.example.org/?key={x}', 'https://tiles.example.org?key=%7Bx%7D'],
    ['a fragment', 'https://tiles.example.org/osm#top', 'https://tiles.example.org/osm'],
  ])('keeps %s as the address', (_case, typed, kept) => {
    expect(checkTileServerUrl(typed)).toEqual({ ok: true, url: kept });
  });

  it.each([
    ['a bare host name', 'tile.openstreetmap.org', 'notAnAddress'],
    ['words', 'tiles here', 'notAnAddress'],
    ['a scheme and nothing else', 'https://', 'notAnAddress'],
    ['a placeholder in the host', 'https://{s}.tile.openstreetmap.org', 'notAnAddress'],
    ['a script', 'javascript:alert(1)', 'notWeb'],
    ['a file', 'file:///sdcard/tiles', 'notWeb'],
    ['a host and port read as a scheme', 'localhost:8080', 'notWeb'],
    ['a user name', 'https://me@tiles.example.org', 'credentials'],
    ['a password', 'https://me:secret@tiles.example.org', 'credentials'],
  ])('refuses %s', (_case, typed, problem) => {
    expect(checkTileServerUrl(typed)).toEqual({ ok: false, problem });
  });
});

describe('storedTileServerUrl', () => {
  it.each([
    ['nothing stored', null, defaultTileServerUrl],
    ['a stored address', 'https://tiles.example.org/osm', 'https://tiles.example.org/osm'],
    ['a stored value that no longer passes', 'ftp://tiles.example.org', defaultTileServerUrl],
  ])('gives the default or the address for %s', (_case, stored, used) => {
    expect(storedTileServerUrl(stored)).toBe(used);
  });
});
