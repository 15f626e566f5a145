import type { IncomingMessage, ServerResponse } from 'node:http';
import type { BackendState } from '../state';

export interface RouteContext {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  /** Path below the API prefix, without the leading "v2/". */
  path: string;
  params: Record<string, string>;
  query: Record<string, string>;
  /** JSON body, or the query fields of a GET (browsers cannot send a GET body). */
  body: any;
  headers: IncomingMessage['headers'];
  state: BackendState;
}

/** What a handler answers: a JSON value (usually an envelope), with an optional status. */
export interface RouteResult {
  status?: number;
  json?: unknown;
  text?: string;
  contentType?: string;
}

export type Handler = (ctx: RouteContext) => RouteResult | Promise<RouteResult>;

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
}

const clean = (path: string) => path.split('/').filter(Boolean);

/** A small method-and-path router; ":name" segments become params. */
export class Router {
  private readonly routes: Route[] = [];

  on(method: string, path: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), parts: clean(path), handler });
    return this;
  }

  get(path: string, handler: Handler): this {
    return this.on('GET', path, handler);
  }
  post(path: string, handler: Handler): this {
    return this.on('POST', path, handler);
  }
  put(path: string, handler: Handler): this {
    return this.on('PUT', path, handler);
  }
  delete(path: string, handler: Handler): this {
    return this.on('DELETE', path, handler);
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | undefined {
    const parts = clean(path);
    for (const route of this.routes) {
      if (route.method !== method || route.parts.length !== parts.length) continue;
      const params: Record<string, string> = {};
      const ok = route.parts.every((part, i) => {
        if (part.startsWith(':')) {
          params[part.slice(1)] = decodeURIComponent(parts[i]);
          return true;
        }
        return part === parts[i];
      });
      if (ok) return { handler: route.handler, params };
    }
    return undefined;
  }
}
