import type { IncomingMessage } from 'node:http';

// Who may talk to the sandbox: it serves one machine, and its test API serves only its own pages.

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1']);

/**
 * Whether the request names the sandbox's own host (it listens on 127.0.0.1 only): any other name
 * resolving here (DNS rebinding, a subdomain of localhost that is an origin of its own) is refused.
 */
export function loopbackHost(req: IncomingMessage): boolean {
  const host = req.headers.host;
  if (!host) return false;
  return LOOPBACK_NAMES.has(host.toLowerCase().replace(/:\d+$/, ''));
}

/**
 * Whether a call that may change something declares a JSON body: a page of another site can send
 * text, a form or no type without asking first, but never JSON.
 */
export function declaresJson(req: IncomingMessage): boolean {
  return req.method === 'GET' || req.method === 'HEAD' || /^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '');
}

/**
 * Why a call to the test API is refused, or null when it comes from the sandbox's own origin (or
 * from a tool, which sends neither header) with a JSON body. A JSON body cannot be sent from
 * another origin without a preflight, which the sandbox never answers.
 */
export function refusedTestCall(req: IncomingMessage): string | null {
  const site = req.headers['sec-fetch-site'];
  // "none" is the person typing the address: no page can send it.
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return 'Only the sandbox page may call the test API.';
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `http://${req.headers.host}`) return 'Only the sandbox page may call the test API.';
  if (!declaresJson(req)) return 'The test API takes application/json.';
  return null;
}
