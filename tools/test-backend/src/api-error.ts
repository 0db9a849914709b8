/*
 * Defines the error that request handling throws to answer with a failure status, shorthands for
 * the common statuses, and the builder of the JSON body. The shorthands fix the status and
 * exception type; the body is built from plain values, so it does not depend on the error class.
 */
import { STATUS_CODES } from 'node:http';
import type { JsonObject } from './wire-json';

/** A failure that the back end answers with an error body. */
export class ApiError extends Error {
  /**
   * Without the last two arguments the error has no code and the general exception type.
   */
  constructor(
    readonly status: number,
    message: string,
    readonly errorCode: string | null = null,
    readonly exceptionType = 'PortableApiException',
  ) {
    super(message);
  }
}

export const badRequest = (message: string, errorCode = 'BAD_REQUEST') => new ApiError(400, message, errorCode, 'ValidationException');
export const unauthorized = (message: string, errorCode = 'UNAUTHORIZED') =>
  new ApiError(401, message, errorCode, 'AuthenticationException');
export const forbidden = (message: string) => new ApiError(403, message, 'FORBIDDEN', 'AccessDeniedException');
export const notFound = (message: string) => new ApiError(404, message, 'NOT_FOUND', 'EntityNotFoundException');
export const conflict = (message: string) => new ApiError(409, message, 'CONFLICT', 'ConflictException');

/** The back end's error body, every key in wire order. */
export function errorBody(
  status: number,
  path: string,
  method: string,
  message: string,
  traceId: string,
  errorCode: string | null,
  exceptionType: string | null,
  now: number,
): JsonObject {
  // Serialisation follows the order in which the keys stand here. The message goes out under two
  // keys, and a status unknown to Node gets a null status text.
  return {
    path,
    httpStatusMessage: STATUS_CODES[status] ?? null,
    exceptionType,
    exceptionMessage: message,
    httpStatusCode: status,
    traceId,
    additionalErrors: [],
    errorCode,
    requestInfo: `${method} ${path}`,
    errorMessage: message,
    timestamp: new Date(now).toISOString(),
  };
}
