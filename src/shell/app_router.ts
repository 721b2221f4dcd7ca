import type { ReactElement } from 'react';

/** Builds the page of a route from the route name's query parameters. */
export type RouteHandler = (params: URLSearchParams) => ReactElement;

/** The app's small route table: route names with a query ("/album?id=123") to pages. */
export class AppRouter {
  private readonly handlers = new Map<string, RouteHandler>();
  private notFound: RouteHandler | undefined;

  define(path: string, handler: RouteHandler): void {
    this.handlers.set(path, handler);
  }

  /** The handler for names that no route matches. */
  set notFoundHandler(handler: RouteHandler) {
    this.notFound = handler;
  }

  /** The page for `routeName`: its path picks the handler, its query becomes the parameters. */
  generate(routeName: string): ReactElement {
    const queryStart = routeName.indexOf('?');
    const path = queryStart < 0 ? routeName : routeName.slice(0, queryStart);
    const query = queryStart < 0 ? '' : routeName.slice(queryStart + 1);
    const handler = this.handlers.get(path) ?? this.notFound;
    if (!handler) throw new Error(`no route for ${path} and no handler for unknown routes`);
    return handler(new URLSearchParams(query));
  }
}
