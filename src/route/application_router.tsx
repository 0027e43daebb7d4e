// The URL route table: paths with query parameters to page builders.
import type { ReactElement } from 'react';

export type RouteParams = Record<string, string[]>;
export type RouteHandler = (params: RouteParams) => ReactElement;

export class Router {
  private readonly routes = new Map<string, RouteHandler>();

  define(path: string, handler: RouteHandler): void {
    this.routes.set(path, handler);
  }

  /** The page for "/path?key=value&...", or null for an unknown path. */
  generate(location: string): ReactElement | null {
    const q = location.indexOf('?');
    const path = q < 0 ? location : location.slice(0, q);
    const handler = this.routes.get(path);
    if (!handler) return null;
    const params: RouteParams = {};
    for (const [key, value] of new URLSearchParams(q < 0 ? '' : location.slice(q + 1))) {
      params[key] ??= [];
      params[key].push(value);
    }
    return handler(params);
  }

  has(path: string): boolean {
    return this.routes.has(path);
  }
}
