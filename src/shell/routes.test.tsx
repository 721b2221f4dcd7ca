/*
 * Builds a fresh router with the app's routes for each case and checks the element a route name
 * yields, by its props and mostly by the last line logged. Nothing is rendered, so the props are
 * those the handler passed and no lazy page loads its code.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { consoleLog } from '@/log/log';
import { AppRouter } from './app_router';
import { Routes } from './routes';

function configured(): AppRouter {
  const router = new AppRouter();
  Routes.configureRoutes(router);
  return router;
}

const propsOf = (page: ReactElement) => page.props as Record<string, unknown>;

describe('Routes.configureRoutes', () => {
  it.each([
    ['/detail?id=9', { teacherId: '9' }, 'details teacherId is 9'],
    ['/album?id=123', { albumId: '123', loadAlbum: true }, 'albumId is 123'],
    ['/album?id=7&id=8', { albumId: '7', loadAlbum: true }, 'albumId is 7'],
  ])('%s reaches its handler with the first id', (route, props, logLine) => {
    const page = configured().generate(route);
    expect(propsOf(page)).toEqual(props);
    expect(consoleLog).toHaveBeenLastCalledWith(logLine);
  });

  // The id is trimmed before it is tested, so %20, decoded to a space, counts as missing just like
  // an absent or empty one.
  it.each(['/detail', '/album?id=', '/album?id=%20'])(
    '%s without an id opens no teacher or album page',
    (route) => {
      const page = configured().generate(route);
      expect(propsOf(page)).not.toHaveProperty('teacherId');
      expect(propsOf(page)).not.toHaveProperty('albumId');
      expect(propsOf(page).children).toBe('链接不完整，无法打开该页面');
    },
  );

  // Paths match whole, so /detail/9 does not reach /detail. The name 'constructor' would find an
  // inherited member in a plain object; the router's Map has no such entry.
  it.each(['/nowhere', '/detail/9', 'constructor', ''])(
    'the unknown route %j writes its log line',
    (route) => {
      const page = configured().generate(route);
      expect(consoleLog).toHaveBeenLastCalledWith('ERROR====>ROUTE WAS NOT FONUND!!!');
      expect(propsOf(page).children).toBeUndefined();
    },
  );
});
