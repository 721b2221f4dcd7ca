/*
 * Runs `reassembleUrl` over a table of addresses against a fixed static host. The cases fall into
 * two groups: addresses on that host and bare paths, which move under `html`, and everything with
 * another origin, which must come back unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { reassembleUrl } from './reassemble_url';

vi.mock('@/config/settings', () => ({ staticBaseUrl: 'https://static.example.com/' }));

describe('reassembleUrl', () => {
  // Each row holds the case name, the input and the expected result.
  it.each([
    [
      'a picture on the static host',
      'https://static.example.com/a/b.jpg',
      'https://static.example.com/html/a/b.jpg',
    ],
    ['a bare path', '/a/b.jpg', 'https://static.example.com/html/a/b.jpg'],
    ['a relative path', 'a/b.jpg', 'https://static.example.com/html/a/b.jpg'],
    [
      'a URL holding the origin twice (only the first goes)',
      'https://static.example.com/x/https://static.example.com/y.png',
      'https://static.example.com/html/x/https://static.example.com/y.png',
    ],
    ['a URL on another host', 'https://cdn.other.org/a/b.jpg', 'https://cdn.other.org/a/b.jpg'],
    [
      'another host carrying the static origin in its query',
      'https://cdn.other.org/p?from=https://static.example.com/a.jpg',
      'https://cdn.other.org/p?from=https://static.example.com/a.jpg',
    ],
    ['a protocol-relative URL on another host', '//cdn.other.org/a.jpg', '//cdn.other.org/a.jpg'],
    [
      'the static host on another scheme',
      'http://static.example.com/a.jpg',
      'http://static.example.com/a.jpg',
    ],
    ['a data URL', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('%s', (_case, url, expected) => {
    expect(reassembleUrl(url)).toBe(expected);
  });
});
