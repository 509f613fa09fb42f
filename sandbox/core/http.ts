import type { IncomingMessage, ServerResponse } from 'node:http';
import { otherSecurityHeaders } from '../../deploy/securityHeaders';
import { ApiError } from './ApiError';
import type { Reply } from './Reply';

export const MAX_BODY_BYTES = 64 * 1024;

/** The client closed the connection before its request was read: nobody is left to answer. */
export class ClientGone extends Error {}

/** Reads the whole body, refusing more than `limit` bytes. */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > limit) {
      reject(new ApiError('Sorğunun həcmi həddən artıqdır.', { status: 413 }));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new ApiError('Sorğunun həcmi həddən artıqdır.', { status: 413 }));
        req.removeAllListeners('data');
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', (error: NodeJS.ErrnoException) => reject(error.code === 'ECONNRESET' ? new ClientGone(error.message) : error));
  });
}

/** A path segment decoded, or null when its escapes are broken (nothing is named that way). */
export function decodedSegment(raw: string): string | null {
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

/** The body as JSON, or undefined when empty; anything unreadable is the caller's fault. */
export function parseJsonBody(raw: Buffer): unknown {
  if (raw.length === 0) return undefined;
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(raw)) as unknown;
  } catch {
    throw new ApiError('Sorğunun məzmunu düzgün JSON deyil.', { status: 400 });
  }
}

export function writeReply(res: ServerResponse, reply: Reply, headOnly = false): void {
  const body = reply.binary ?? reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
  const contentType = reply.contentType ?? (reply.json === undefined ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8');
  res.writeHead(reply.status, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(body),
    // Photos may be cached like the real site's; everything else is live state.
    'Cache-Control': reply.binary ? 'public, max-age=3600' : 'no-store',
    ...otherSecurityHeaders,
    // A page the sandbox makes up or a fault knob was given runs no script and gets an origin of its own.
    'Content-Security-Policy': 'sandbox',
    ...reply.headers,
  });
  res.end(headOnly ? undefined : body);
}

/** Answers 405 to anything but GET and HEAD (a page to read, not to change); true when it did. */
export function refusedUnlessRead(req: IncomingMessage, res: ServerResponse): boolean {
  if (req.method === 'GET' || req.method === 'HEAD') return false;
  writeReply(res, { status: 405, text: 'Method not allowed', headers: { Allow: 'GET, HEAD' } });
  req.resume();
  return true;
}
