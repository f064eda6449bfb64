/*
 * Gives request handlers their shared errors, body reading and JSON replies. Code that refuses a
 * request throws an HttpError with its status and code, and restErrorBody turns that into the body
 * to send. A request body is read whole by readBody and then parsed by parseJsonBody.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly code?: string,
    /** The error's name in the body: "Error", or "ValidationError" for a record that fails its rules. */
    readonly errorName = 'Error',
    readonly details?: unknown,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message, 'INVALID_REQUEST');
export const unauthorized = () => new HttpError(401, 'Authorization Required', 'AUTHORIZATION_REQUIRED');
export const notFound = (message: string, code = 'MODEL_NOT_FOUND') => new HttpError(404, message, code);
export const unprocessable = (message: string) => new HttpError(422, message, 'VALIDATION_ERROR');

/** The error body the REST server answers with. */
export function restErrorBody(error: HttpError): unknown {
  return {
    error: {
      statusCode: error.statusCode,
      name: error.errorName,
      message: error.message,
      ...(error.code ? { code: error.code } : {}),
      ...(error.details ? { details: error.details } : {}),
    },
  };
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  // A 204 reply carries no content, so the body argument is ignored.
  if (status === 204) {
    res.writeHead(204).end();
    return;
  }
  // Serialised before the headers are written, so a value JSON cannot express fails while another
  // reply is still possible.
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(text);
}

const maxBodyBytes = 25 * 1024 * 1024;

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    // Checked before the chunk is kept, so no more than the limit is held; a body of exactly 25
    // MiB passes.
    if (size > maxBodyBytes) throw new HttpError(413, 'Request body too large', 'PAYLOAD_TOO_LARGE');
    chunks.push(buffer);
  }
  // Joined before any decoding, since a multi-byte character may be split between two chunks.
  return Buffer.concat(chunks);
}

/** Parses a JSON body; an empty body is `undefined`. */
export function parseJsonBody(raw: Buffer): unknown {
  if (raw.length === 0) return undefined;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw badRequest('Request body is not valid JSON');
  }
}
