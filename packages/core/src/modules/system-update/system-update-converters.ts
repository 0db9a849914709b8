/*
 * Translates toolkit data into the app's own types: a device record becomes a `SystemUpdate`, a
 * failure becomes a `SystemUpdatesException`. `fromFailure` picks between the two failure
 * conversions.
 */
import { KiruHttpException, KiruHttpExceptionType, type KiruSystemUpdateDto } from '@tarvensa/device-toolkit';
import { SystemUpdate } from './system-update';
import { SystemUpdatesException, SystemUpdatesExceptionType } from './system-updates-exception';

export const SystemUpdateConverter = {
  fromKiruSystemUpdate(record: KiruSystemUpdateDto): SystemUpdate {
    return new SystemUpdate({ packageId: record.id, name: record.name, description: record.description, sizeInBytes: record.filesize });
  },
};

export const SystemUpdatesExceptionConverter = {
  // Only a missing network keeps its own type; each other toolkit type, such as
  // `invalidResponseScheme`, becomes `invalidResponse`.
  fromKiruHttpException(error: KiruHttpException): SystemUpdatesException {
    const type =
      error.type === KiruHttpExceptionType.noNetworkConnection
        ? SystemUpdatesExceptionType.noNetworkConnection
        : SystemUpdatesExceptionType.invalidResponse;
    return new SystemUpdatesException(type, error.message);
  },

  fromException(error: unknown): SystemUpdatesException {
    // `String(error)` keeps the error's name in the message: `new Error('boom')` gives "Error:
    // boom".
    return new SystemUpdatesException(SystemUpdatesExceptionType.unknown, String(error));
  },

  /** Any failure of the list as the service reports it. */
  fromFailure(error: unknown): SystemUpdatesException {
    // Goes through `this`, so `fromFailure` must be called on the object and not handed over
    // detached.
    return error instanceof KiruHttpException ? this.fromKiruHttpException(error) : this.fromException(error);
  },
};
