import { ValueRecord } from '@tarvensa/base';

/** One system update the device offers: its package id, name, description and size in bytes. */
export class KiruSystemUpdateDto extends ValueRecord<{
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly filesize: number;
}>('KiruSystemUpdateDto') {
  /** Reads an entry that matched the scheme; the size is parsed from its text form (0 when unparsable). */
  static fromJson(json: Readonly<Record<string, unknown>>): KiruSystemUpdateDto {
    const size = Number.parseInt(String(json.filesize), 10);
    return new KiruSystemUpdateDto({
      id: String(json.id),
      name: String(json.name),
      description: String(json.description),
      filesize: Number.isNaN(size) ? 0 : size,
    });
  }
}

/** The device's update list. */
export class SystemUpdatesResponse extends ValueRecord<{ readonly updates: readonly KiruSystemUpdateDto[] }>('SystemUpdatesResponse') {}

/** The device's answer to the start of an update. */
export class StartSystemUpdateResponse extends ValueRecord<{ readonly success: boolean }>('StartSystemUpdateResponse') {}

/** An answer of the device's local service as the converter reads it: status and body (never its address). */
export class KiruHttpResponse extends ValueRecord<{ readonly statusCode: number; readonly body: string }>('KiruHttpResponse') {}
