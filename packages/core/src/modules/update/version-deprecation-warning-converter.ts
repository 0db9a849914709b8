import type { PortableVerifyAppVersionResponse } from '@tarvensa/portable-api';
import { VersionDeprecationWarning } from './version-deprecation-warning';

/** The back end's answer to the app-version check as a warning. */
export const VersionDeprecationWarningConverter = {
  /** No `updateRequiredUntilSeconds`: no warning; 0 or fewer seconds: the update is required now. */
  fromDto(dto: PortableVerifyAppVersionResponse, nowMs: number): VersionDeprecationWarning | null {
    const seconds = dto.updateRequiredUntilSeconds;
    if (seconds === undefined || seconds === null) return null;
    return new VersionDeprecationWarning(nowMs, seconds <= 0, seconds * 1000);
  },
};
