import type { IncomingMessage, ServerResponse } from 'node:http';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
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

/** Whether an Accept-Encoding header accepts `coding` (a q of 0 refuses it). */
export function accepts(header: string | undefined, coding: string): boolean {
  let wildcard: boolean | undefined;
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((value) => value !== undefined);
    const acceptable = q === undefined || Number(q) > 0;
    if (name.trim() === coding) return acceptable;
    if (name.trim() === '*') wildcard = acceptable;
  }
  return wildcard ?? false;
}

/** Below this a compressed answer saves less than its headers cost. */
const COMPRESS_FROM_BYTES = 1024;

/** Text as a production host sends it: brotli or gzip when the client accepts it, else plain. */
function encoded(text: Buffer, acceptEncoding: string | undefined): { body: Buffer; headers: Record<string, string> } {
  const vary = { Vary: 'Accept-Encoding' };
  if (text.length < COMPRESS_FROM_BYTES) return { body: text, headers: vary };
  if (accepts(acceptEncoding, 'br')) {
    // A middling quality: made on the fly for every answer, it must cost little time.
    const body = brotliCompressSync(text, { params: { [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT, [zlib.BROTLI_PARAM_QUALITY]: 5 } });
    return { body, headers: { ...vary, 'Content-Encoding': 'br' } };
  }
  if (accepts(acceptEncoding, 'gzip')) return { body: gzipSync(text), headers: { ...vary, 'Content-Encoding': 'gzip' } };
  return { body: text, headers: vary };
}

export function writeReply(res: ServerResponse, reply: Reply, headOnly = false): void {
  const text = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
  // Photos are already compressed.
  const { body, headers: encoding } = reply.binary ? { body: reply.binary, headers: {} } : encoded(Buffer.from(text), res.req.headers['accept-encoding']);
  const contentType = reply.contentType ?? (reply.json === undefined ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8');
  res.writeHead(reply.status, {
    'Content-Type': contentType,
    'Content-Length': body.length,
    ...encoding,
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
