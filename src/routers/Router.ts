import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { routeKeys, type RouteKey, type RoutePath } from './RoutePaths';

// The page's handle is declared here, not beside the navigation code, which reads the router.
/** The navigation handle of the page that opens something: its stack is the one acted on. */
export type Navigation = NavigationProp<ParamListBase>;

/** Query key -> its values, in the order they stand in the address. */
export type RouteParams = Record<string, string[]>;

export interface RouteHandler {
  handlerFunc(context: Navigation | null, params: RouteParams): ReactElement;
}

export function handler(
  handlerFunc: (context: Navigation | null, params: RouteParams) => ReactElement,
): RouteHandler {
  return { handlerFunc };
}

/** What a handler reads of `P`'s address: each key's first value as text, or null when absent. */
export type RouteArgs<P extends RoutePath> = { readonly [K in RouteKey<P>]: string | null };

/** The handler of the route `path`, which builds its page from the keys of its address. */
export function handlerOf<P extends RoutePath>(
  path: P,
  build: (args: RouteArgs<P>) => ReactElement,
): RouteHandler {
  const keys = routeKeys(path);
  return handler((_context, params) => {
    const args = {} as Record<RouteKey<P>, string | null>;
    for (const key of keys) args[key] = params[key]?.[0] ?? null;
    return build(args);
  });
}

export interface RouteMatch {
  path: string | null;
  handler: RouteHandler;
  params: RouteParams;
}

/** Decodes a query component: "+" is a blank, then percent-escapes as UTF-8. */
function decodeComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** Parses the query part of an address. Throws on a broken percent-escape. */
export function parseQuery(query: string): RouteParams {
  const params: RouteParams = {};
  const piece = /([^&=]+)(=?)([^&]*)/g;
  for (let m = piece.exec(query); m; m = piece.exec(query)) {
    const key = decodeComponent(m[1]);
    const value = m[2] ? decodeComponent(m[3]) : '';
    (params[key] ??= []).push(value);
  }
  return params;
}

function splitAddress(address: string): { segments: string[]; query: string } {
  const rest = address.startsWith('/') ? address.slice(1) : address;
  const segments: string[] = [];
  let query = '';
  for (const part of rest.split('/')) {
    const q = part.indexOf('?');
    if (q >= 0) {
      segments.push(part.slice(0, q));
      const after = part.slice(q + 1);
      const second = after.indexOf('?');
      query = second >= 0 ? after.slice(0, second) : after;
    } else {
      segments.push(part);
    }
  }
  return { segments, query };
}

/** A path router: exact, case-sensitive segment matching and a not-found handler. */
export class Router {
  private routes: { path: string; segments: string[]; handler: RouteHandler }[] = [];
  notFoundHandler: RouteHandler | null = null;

  define(path: string, routeHandler: RouteHandler): void {
    this.routes.push({ path, segments: splitAddress(path).segments, handler: routeHandler });
  }

  get paths(): string[] {
    return this.routes.map((r) => r.path);
  }

  match(address: string): RouteMatch {
    const { segments, query } = splitAddress(address);
    const route = this.routes.find(
      (r) => r.segments.length === segments.length && r.segments.every((s, i) => s === segments[i]),
    );
    if (route) {
      try {
        return { path: route.path, handler: route.handler, params: parseQuery(query) };
      } catch {
        // an undecodable query is treated like an address without a route
      }
    }
    if (!this.notFoundHandler) throw new Error('no not-found handler registered');
    return { path: null, handler: this.notFoundHandler, params: {} };
  }
}
