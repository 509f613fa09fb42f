/*
 * Wraps the sandbox's HTTP API in three calls that share one `call` helper, for reading tickets
 * and logged requests and for calling a ticket. Each call fetches the current state; nothing is
 * kept between them.
 */
import type { LoggedRequest } from '../../sandbox/Sandbox';

// The sandbox's test API, for the journeys' checks.

export interface SandboxTicket {
  id: string;
  ownerPin: string;
  service: string;
  status: string;
}

export function sandboxCalls(url: string) {
  async function call<T>(method: string, path: string): Promise<T> {
    const response = await fetch(`${url}/sandbox/api/${path}`, { method, headers: { 'Content-Type': 'application/json' } });
    // Read as text first, so a failed answer's body can go into the error even when it is not
    // JSON.
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} /sandbox/api/${path} answered ${response.status}: ${text}`);
    return JSON.parse(text) as T;
  }
  return {
    tickets: async () => (await call<{ tickets: SandboxTicket[] }>('GET', 'state')).tickets,
    /** The API calls to this path below /api/ so far. */
    requests: async (path: string) => (await call<LoggedRequest[]>('GET', 'requests')).filter((request) => request.path === path),
    callTicket: (id: string) => call('POST', `tickets/${encodeURIComponent(id)}/call`),
  };
}
