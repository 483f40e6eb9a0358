/*
 * Checks which typed addresses `checkServerUrl` accepts, and what it hands back, and which it
 * refuses, and why. The accepting table carries a default per row, because plain http may pass by
 * matching it; the refusing table shares one http default.
 */
import { describe, expect, it } from 'vitest';
import { checkServerUrl } from './checkServerUrl';

describe('checkServerUrl', () => {
  // Being https, this default shares no origin with an http address, so the http rows that use it
  // pass on their loopback host alone.
  const hosted = 'https://field.stoopwise.example';
  it.each([
    ['an https address', 'https://field.example.org', hosted, 'https://field.example.org'],
    ['a bare host name, which gets https', ' field.example.org/ ', hosted, 'field.example.org/'],
    ['a blank field, which is the default', '  ', hosted, hosted],
    ['http on 127.0.0.1', 'http://127.0.0.1:8080', hosted, 'http://127.0.0.1:8080'],
    ['http on localhost', 'HTTP://LocalHost:4188', hosted, 'HTTP://LocalHost:4188'],
    ['http on a name below localhost', 'http://field.localhost', hosted, 'http://field.localhost'],
    // On the web the default is the server the app was loaded from.
    [
      'http to the default server',
      'http://192.168.1.20:8080/',
      'http://192.168.1.20:8080',
      'http://192.168.1.20:8080/',
    ],
  ])('accepts %s', (_, typed, defaultUrl, kept) => {
    // `kept` is the trimmed text, not the completed base: ` field.example.org/ ` comes back as
    // `field.example.org/`, without https or the API path.
    expect(checkServerUrl(typed, defaultUrl)).toEqual({ ok: true, url: kept });
  });

  it.each([
    ['http on another LAN address', 'http://192.168.1.30:8080', 'plainHttp'],
    ['http on a public host', 'http://field.example.org', 'plainHttp'],
    // Loopback too, but the page's policy cannot let the app reach them.
    ['http on another loopback address', 'http://127.4.0.9', 'plainHttp'],
    ['http on IPv6 loopback', 'http://[::1]:8080', 'plainHttp'],
    ['http on a host that only starts like loopback', 'http://127.0.0.1.evil.example', 'plainHttp'],
    ['http on a host named like localhost', 'http://localhost.evil.example', 'plainHttp'],
    ['http to the default host on another port', 'http://192.168.1.20:9999', 'plainHttp'],
    ['a space in the host', 'https://field example.org', 'notAnAddress'],
    ['a broken port', 'https://field.example.org:99999', 'notAnAddress'],
  ])('refuses %s', (_, typed, problem) => {
    // Origins include the port, so 9999 fails against this default's 8080. Port 99999 is above
    // 65535, so `new URL` throws and the answer is `notAnAddress`.
    expect(checkServerUrl(typed, 'http://192.168.1.20:8080')).toEqual({ ok: false, problem });
  });
});
