/*
 * Checks which route, if any, is read from each form of link.
 */
import { describe, expect, it } from 'vitest';
import { routeOfLink } from './deep_link_route';

describe('routeOfLink', () => {
  // A custom scheme's host becomes the first path segment, while a web host is dropped. Empty
  // segments vanish, so "/album/" gives "/album"; "#top" does not start with "#/" and its path is
  // bare, hence undefined.
  it.each([
    ['the web fragment form', 'http://127.0.0.1:8100/#/album?id=123', '/album?id=123'],
    ['the fragment form after a path', 'https://lumoria.app/index.html#/detail?id=9', '/detail?id=9'],
    ['the app scheme', 'lumoria://album?id=123', '/album?id=123'],
    ['the app scheme with an empty host', 'lumoria:///detail?id=9', '/detail?id=9'],
    ['a universal link', 'https://lumoria.app/album/?id=123', '/album?id=123'],
    ['a named route', 'lumoria://agreement/privacy', '/agreement/privacy'],
    ['the bare address of the app', 'http://127.0.0.1:8100/', undefined],
    ['a fragment that names no route', 'http://127.0.0.1:8100/#top', undefined],
    ['the app scheme without a route', 'lumoria://', undefined],
    ['no link at all', 'not a link', undefined],
  ])('%s', (_case, link, route) => {
    expect(routeOfLink(link)).toBe(route);
  });
});
