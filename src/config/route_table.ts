import type { ReactNode } from 'react';
import { type BuildContext, navigatorOf } from '@/config/navigator_view';

/** Query parameters of a route path: every value of a name, in the order they appear. */
export type QueryParams = Readonly<Record<string, readonly string[]>>;

export type RouteHandler = (context: BuildContext | undefined, params: QueryParams) => ReactNode;

export interface ParsedRoutePath {
  path: string;
  params: QueryParams;
}

/** Query values are URL-encoded by their senders; a broken escape is kept as it came rather than failing. */
function decodeQueryPart(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Splits "path?name=value&..." into the exact path and the values per name. */
export function parseRoutePath(text: string): ParsedRoutePath {
  const q = text.indexOf('?');
  const path = q < 0 ? text : text.slice(0, q);
  const params: Record<string, string[]> = Object.create(null);
  if (q >= 0) {
    for (const pair of text.slice(q + 1).split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const name = decodeQueryPart(eq < 0 ? pair : pair.slice(0, eq));
      const value = eq < 0 ? '' : decodeQueryPart(pair.slice(eq + 1));
      const values = params[name];
      if (values) values.push(value);
      else params[name] = [value];
    }
  }
  return { path, params };
}

/** The first value of a parameter, or undefined when the query has none. */
export function firstParam(params: QueryParams, name: string): string | undefined {
  return params[name]?.[0];
}

/** The first value read as a decimal whole number; absent or malformed gives `fallback`. */
export function intParam<F extends number | undefined>(
  params: QueryParams,
  name: string,
  fallback: F,
): number | F {
  const text = firstParam(params, name)?.trim();
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return fallback;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : fallback;
}

/** Builds "path?name=value&..." with every name and value URL-encoded; absent values are left out. */
export function routePath(
  path: string,
  query: Record<string, string | number | null | undefined> = {},
): string {
  const pairs = Object.entries(query)
    .filter((entry): entry is [string, string | number] => entry[1] !== null && entry[1] !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  return pairs.length > 0 ? `${path}?${pairs.join('&')}` : path;
}

export interface NavigateOptions {
  /** The page of the calling route; without one the app navigator is used. */
  context?: BuildContext;
  /** The new page takes the place of the top route. */
  replace?: boolean;
  /** Every route beneath the new page is removed. */
  clearStack?: boolean;
}

/**
 * Maps exact paths to page handlers. Pages opened through it are full-screen routes named after the
 * path they were opened with. Both of the callers' transitions (the usual one and "in from the right")
 * are the same slide in a web view, so there is no option for it.
 */
export class RouteTable {
  private readonly _handlers = new Map<string, RouteHandler>();
  notFoundHandler: RouteHandler = () => null;

  define(path: string, handler: RouteHandler): void {
    this._handlers.set(path, handler);
  }

  get paths(): string[] {
    return [...this._handlers.keys()];
  }

  /** Builds the page for a path with its query, through the not-found handler when no path matches. */
  build(pathWithQuery: string, context?: BuildContext): ReactNode {
    const { path, params } = parseRoutePath(pathWithQuery);
    const handler = this._handlers.get(path) ?? this.notFoundHandler;
    return handler(context, params);
  }

  /** Opens the page of a path; resolves with the value that page is popped with (null without one). */
  navigateTo<T = unknown>(pathWithQuery: string, options: NavigateOptions = {}): Promise<T | null> {
    const page = this.build(pathWithQuery, options.context);
    const navigator = navigatorOf(options.context);
    const route = { name: pathWithQuery };
    if (options.clearStack) return navigator.pushRemoveUntil<T>(() => page, null, route);
    if (options.replace) return navigator.replace<T>(() => page, route);
    return navigator.push<T>(() => page, route);
  }
}
