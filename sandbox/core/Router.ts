import { badRequest } from './ApiError';
import type { Reply } from './Reply';

export interface ApiRequest {
  method: string;
  /** The path after "/api/", without the query. */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: Record<string, string | string[] | undefined>;
  /** The parsed JSON body; undefined when the body was empty. */
  body: unknown;
  /** The client's "deviceId" header. */
  deviceId: string | null;
  /** The raw "Authorization" bearer token, if any. */
  token: string | null;
  /** Aborts when the client hangs up before its answer: slow work it waits for is dropped. */
  signal: AbortSignal;
}

type Handler<A> = (req: ApiRequest, auth: A) => Reply | Promise<Reply>;

interface Route {
  method: string;
  segments: string[];
  signedIn: boolean;
  handle: Handler<unknown>;
}

export interface Match {
  route: Route;
  params: Record<string, string>;
}

/** A tiny path router: "queue/activate/:id" matches one segment per name. */
export class Router<A> {
  private readonly routes: Route[] = [];

  public(method: string, pattern: string, handle: Handler<void>): void {
    this.routes.push({ method, segments: pattern.split('/'), signedIn: false, handle: handle as Handler<unknown> });
  }

  signedIn(method: string, pattern: string, handle: Handler<A>): void {
    this.routes.push({ method, segments: pattern.split('/'), signedIn: true, handle: handle as Handler<unknown> });
  }

  /** The route for a path; `methodMismatch` when the path exists under another method. */
  find(method: string, path: string): Match | 'methodMismatch' | null {
    const parts = path.split('/');
    let mismatch = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      if (route.method === method) return { route, params };
      mismatch = true;
    }
    return mismatch ? 'methodMismatch' : null;
  }
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | null {
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i] ?? '';
    const got = parts[i] ?? '';
    if (want.startsWith(':')) {
      if (got === '') return null;
      try {
        params[want.slice(1)] = decodeURIComponent(got);
      } catch {
        throw badRequest('Sorğu ünvanı düzgün deyil.');
      }
    } else if (want !== got) {
      return null;
    }
  }
  return params;
}
