/*
 * Reads request bodies under a size limit and writes JSON answers, with two small checks on a
 * peer's address and a content type. Errors take the same way out as other answers: sendError
 * builds the error body and hands it to sendJson.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { ApiError, errorBody } from './api-error';
import { writeJson } from './wire-json';

export function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

export function isJsonContentType(contentType: string | undefined): boolean {
  // Parameters may follow, as in "application/json; charset=utf-8", but
  // "application/json-patch+json" and a missing header fail.
  return /^application\/json\s*(;|$)/i.test(contentType ?? '');
}

/** The request's body, refused with 413 beyond `limit` bytes. */
export async function readBody(request: IncomingMessage, limit: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    // Checked before the chunk is kept; a body of exactly `limit` bytes still passes.
    if (size > limit) throw new ApiError(413, `Request body larger than ${limit} bytes`, 'PAYLOAD_TOO_LARGE');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

export function sendJson(response: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  // Serialised before the head is written, so a failure here leaves the response unsent.
  const text = writeJson(body);
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', ...headers });
  response.end(text);
}

/** Answers with the back end's error body, dated `now`. */
export function sendError(response: ServerResponse, request: IncomingMessage, path: string, error: ApiError, now: number): void {
  const traceId = randomBytes(8).toString('hex');
  sendJson(
    response,
    error.status,
    errorBody(error.status, path, request.method ?? 'GET', error.message, traceId, error.errorCode, error.exceptionType, now),
  );
}
