import { success } from '../http/envelope';
import type { RouteContext, RouteResult, Router } from '../http/router';
import type { BackendState } from '../state';

/** An answer a test asked for, for one method and path below "__probe/". */
export interface ScriptedAnswer {
  method?: string;
  /** The path below "__probe/", as the app sent it (e.g. "v2/global/banner"). */
  path: string;
  status?: number;
  /** A JSON body; ignored when `text` is given. */
  json?: unknown;
  /** A raw body, sent with `contentType` (plain text by default). */
  text?: string;
  contentType?: string;
  /** How many requests it answers; unlimited when absent. */
  times?: number;
}

const MAX_DEPTH = 8;
const scripts = new WeakMap<BackendState, ScriptedAnswer[]>();

function scriptsOf(state: BackendState): ScriptedAnswer[] {
  let list = scripts.get(state);
  if (!list) scripts.set(state, (list = []));
  return list;
}

function take(state: BackendState, method: string, path: string): ScriptedAnswer | undefined {
  const list = scriptsOf(state);
  const answer = list.find((a) => a.path === path && (!a.method || a.method.toUpperCase() === method));
  if (!answer) return undefined;
  if (answer.times !== undefined && --answer.times <= 0) list.splice(list.indexOf(answer), 1);
  return answer;
}

function answer(ctx: RouteContext): RouteResult {
  const rest = ctx.path.slice('__probe/'.length);
  const scripted = take(ctx.state, ctx.method, rest);
  if (scripted?.text !== undefined) {
    return { status: scripted.status ?? 200, text: scripted.text, contentType: scripted.contentType ?? 'text/plain; charset=utf-8' };
  }
  if (scripted) return { status: scripted.status ?? 200, json: scripted.json };
  // By default the probe echoes what arrived, the raw URL included, so tests can check how the app built it.
  return {
    json: success({ method: ctx.method, url: ctx.req.url, query: ctx.query, body: ctx.body ?? null, authorization: ctx.headers.authorization ?? null }),
  };
}

/**
 * A stand-in host for the HTTP client's own tests: any path below "__probe/" is recorded and echoed, or
 * answered with a scripted status and body (bodies the fault table cannot produce: odd envelopes, plain text).
 * Point `HOST_URL` or `HOST_UPLOAD_URL` at "<origin>/api/__probe/..." to use it; real routes stay untouched.
 */
export function httpProbeRoutes(router: Router): void {
  router.post('__test/probe-answers', ({ state, body }) => {
    scriptsOf(state).push({ ...(body as ScriptedAnswer) });
    return { json: {} };
  });
  router.delete('__test/probe-answers', ({ state }) => {
    scriptsOf(state).length = 0;
    return { json: {} };
  });
  for (let depth = 1; depth <= MAX_DEPTH; depth++) {
    const pattern = `__probe/${Array.from({ length: depth }, (_, i) => `:s${i}`).join('/')}`;
    for (const method of ['GET', 'POST', 'PUT', 'DELETE']) router.on(method, pattern, answer);
  }
}
