import type { MultipartFile } from './multipart';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { BackendState } from '../state';

/** The ":name" segments of a route path, so a handler reads only the params its path declares. */
export type RouteParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | RouteParamNames<Rest>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

export interface RouteContext<Params extends string = string> {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  /** Path below the API prefix, without the leading "v2/". */
  path: string;
  params: Record<Params, string>;
  query: Record<string, string>;
  /** JSON body, or the query fields of a GET (browsers cannot send a GET body). */
  // Handlers of this test peer read request bodies loosely, as the server they stand in for would.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
  headers: IncomingMessage['headers'];
  state: BackendState;
  /** The file parts of a multipart form, bytes included; none for other bodies. */
  files?: MultipartFile[];
}

/** What a handler answers: a JSON value (usually an envelope), with an optional status. */
export interface RouteResult {
  status?: number;
  json?: unknown;
  text?: string;
  contentType?: string;
  /** Headers of the answer beyond its type (a version tag, a caching rule). */
  headers?: Record<string, string>;
}

export type Handler<Params extends string = string> = (ctx: RouteContext<Params>) => RouteResult | Promise<RouteResult>;

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
}

const clean = (path: string) => path.split('/').filter(Boolean);

/** A small method-and-path router; ":name" segments become params. */
export class Router {
  private readonly routes: Route[] = [];

  on<P extends string>(method: string, path: P, handler: Handler<RouteParamNames<P>>): this {
    // match() fills every ":name" of this path before the handler runs, so the narrower params type holds.
    this.routes.push({ method: method.toUpperCase(), parts: clean(path), handler: handler as Handler });
    return this;
  }

  get<P extends string>(path: P, handler: Handler<RouteParamNames<P>>): this {
    return this.on('GET', path, handler);
  }
  post<P extends string>(path: P, handler: Handler<RouteParamNames<P>>): this {
    return this.on('POST', path, handler);
  }
  put<P extends string>(path: P, handler: Handler<RouteParamNames<P>>): this {
    return this.on('PUT', path, handler);
  }
  delete<P extends string>(path: P, handler: Handler<RouteParamNames<P>>): this {
    return this.on('DELETE', path, handler);
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | undefined {
    const parts = clean(path);
    for (const route of this.routes) {
      if (route.method !== method || route.parts.length !== parts.length) continue;
      const params: Record<string, string> = {};
      const ok = route.parts.every((part, i) => {
        const given = parts[i];
        if (given === undefined) return false;
        if (part.startsWith(':')) {
          params[part.slice(1)] = decodeURIComponent(given);
          return true;
        }
        return part === given;
      });
      if (ok) return { handler: route.handler, params };
    }
    return undefined;
  }
}
