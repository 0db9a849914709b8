import { KiruHttpException, KiruHttpExceptionType } from './kiru-http-exception';
import { type KiruHttpResponse, KiruSystemUpdateDto, StartSystemUpdateResponse, SystemUpdatesResponse } from './kiru-records';

/** What an answer's envelope holds: the success flag and the result (undefined when absent or without envelope). */
export interface KiruResponseAttributes {
  readonly success: boolean;
  readonly result: unknown;
}

type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** A JSON value's text form in messages: a text as it is, anything else as JSON. */
function jsonText(value: unknown): string {
  if (value === undefined) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Reads the answers of the device's local service: the envelope, the update list, the start and the version. */
export class KiruHttpResponseConverter {
  /**
   * The envelope: only a status 200 with a JSON object body, or a JSON array
   * whose first element is an object, has one.
   */
  static getResponseAttributes(response: KiruHttpResponse): KiruResponseAttributes {
    if (response.statusCode !== 200) return { success: false, result: undefined };
    const parsed = parseJson(response.body);
    if (!parsed.ok) return { success: false, result: undefined };
    const envelope = isJsonObject(parsed.value)
      ? parsed.value
      : Array.isArray(parsed.value) && isJsonObject(parsed.value[0])
        ? (parsed.value[0] as JsonObject)
        : undefined;
    if (!envelope) return { success: false, result: undefined };
    return { success: envelope.success === true, result: envelope.result };
  }

  /** The update list: the result must be a text holding a JSON array of entries that match the scheme. */
  static toSystemUpdatesResponse(response: KiruHttpResponse): SystemUpdatesResponse {
    const { success, result } = KiruHttpResponseConverter.getResponseAttributes(response);
    if (!success) throw new KiruHttpException(KiruHttpExceptionType.invalidResponse, `Invalid response: ${response}`);
    const invalidResult = () =>
      new KiruHttpException(KiruHttpExceptionType.invalidResponse, `Invalid response result: ${jsonText(result)}`);
    if (typeof result !== 'string') throw invalidResult();
    const decoded = parseJson(result);
    if (!decoded.ok || !Array.isArray(decoded.value) || !decoded.value.every(isJsonObject)) throw invalidResult();
    const entries = decoded.value as JsonObject[];
    if (!entries.every(KiruHttpResponseConverter.doesMatchScheme)) {
      throw new KiruHttpException(KiruHttpExceptionType.invalidResponseScheme, `Invalid scheme: ${JSON.stringify(entries)}`);
    }
    return new SystemUpdatesResponse({ updates: entries.map((e) => KiruSystemUpdateDto.fromJson(e)) });
  }

  /** The start of an update: no result allowed; the answer is the success flag (false without envelope). */
  static toStartSystemUpdateResponse(response: KiruHttpResponse): StartSystemUpdateResponse {
    const { success, result } = KiruHttpResponseConverter.getResponseAttributes(response);
    if (result !== undefined && result !== null) {
      throw new KiruHttpException(KiruHttpExceptionType.invalidResponse, `Result: ${jsonText(result)}`);
    }
    return new StartSystemUpdateResponse({ success });
  }

  /** The device's version text. */
  static toKiruVersionResponse(response: KiruHttpResponse): string {
    const { success, result } = KiruHttpResponseConverter.getResponseAttributes(response);
    if (!success) throw new KiruHttpException(KiruHttpExceptionType.invalidResponse, `Invalid response: ${response}`);
    if (typeof result !== 'string') {
      throw new KiruHttpException(KiruHttpExceptionType.invalidResponse, `Invalid response result: ${jsonText(result)}`);
    }
    return result;
  }

  /** An entry has at least four entries, texts "id", "name" and "description" and an integer "filesize". */
  static doesMatchScheme(entry: JsonObject): boolean {
    return (
      Object.keys(entry).length >= 4 &&
      typeof entry.id === 'string' &&
      typeof entry.name === 'string' &&
      typeof entry.description === 'string' &&
      typeof entry.filesize === 'number' &&
      Number.isInteger(entry.filesize)
    );
  }
}
