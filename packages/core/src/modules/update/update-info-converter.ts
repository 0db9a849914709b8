/*
 * Turns the parsed manifest into an update info and stops with an exception at the first value
 * that does not fit, so no half-read info gets out. The schema version is checked before anything
 * else; small helpers then read one key each, check its kind and name the key in their message.
 */
import { Logger } from '@tarvensa/base';
import { UpdateInfo } from './update-info';

const logger = Logger.get('UpdateInfoConverter');

/** The update manifest cannot be read: another schema version or a value of the wrong kind. */
export class UpdateManifestException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UpdateManifestException';
  }
}

function objectAt(json: Record<string, unknown>, key: string): Record<string, unknown> {
  const value = json[key];
  // null and arrays also have the type "object" and need their own tests. A missing key gives
  // undefined and fails here too.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new UpdateManifestException(`The update manifest's "${key}" is not an object.`);
  }
  return value as Record<string, unknown>;
}

function textAt(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new UpdateManifestException(`The update manifest's "${key}" is not a text.`);
  return value;
}

function integerAt(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  // Refuses fractions such as 20.5 and numbers beyond 2^53 − 1, which a double no longer holds
  // exactly.
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new UpdateManifestException(`The update manifest's "${key}" is not an integer.`);
  return value;
}

/** Reads the update server's manifest ("latest.json"). */
export const UpdateInfoConverter = {
  /** The update the manifest offers; throws on a schema version other than 1 or a value of the wrong kind. */
  fromJson(json: Record<string, unknown>): UpdateInfo {
    const schemaVersion = json.schema_version;
    if (schemaVersion !== 1) {
      const message = `This schema version is not supported: ${String(schemaVersion)}. Converting UpdateInfo failed.`;
      logger.severe(message);
      throw new UpdateManifestException(message);
    }
    const bundle = objectAt(json, 'bundle');
    const apk = objectAt(objectAt(bundle, 'artifacts'), 'apk');
    const sha256 = apk.sha256;
    // The digest may be missing, but a null or a text of another length is refused rather than
    // treated as missing.
    if (sha256 !== undefined && (typeof sha256 !== 'string' || !/^[0-9a-fA-F]{64}$/.test(sha256))) {
      throw new UpdateManifestException('The update manifest\'s "sha256" is not a SHA-256 in hex.');
    }
    const size = integerAt(apk, 'size');
    if (size < 0) throw new UpdateManifestException('The update manifest\'s "size" is negative.');
    // Without a digest the key is left out altogether. A given one is put in lower case, so "AB…"
    // and "ab…" yield the same info.
    return new UpdateInfo({
      versionName: textAt(bundle, 'version_name'),
      versionCode: textAt(bundle, 'version_code'),
      applicationId: textAt(bundle, 'application_id'),
      downloadUrl: textAt(apk, 'url'),
      fileSizeInBytes: size,
      ...(typeof sha256 === 'string' ? { sha256: sha256.toLowerCase() } : {}),
    });
  },
};
