import type { InitializationErrorType, InitializationStatus, VersionDeprecationWarning } from '@tarvensa/core';
import type { S } from '../generated/localization/l10n';

/** What the start-up gate shows for the latest combined status. */
export type PrepareAppChoice =
  { readonly kind: 'loading' } | { readonly kind: 'error'; readonly type: InitializationErrorType } | { readonly kind: 'child' };

const loading: PrepareAppChoice = { kind: 'loading' };
const child: PrepareAppChoice = { kind: 'child' };

/** The gate's view for a status: ready wins over an error in the same status; no status yet is loading. */
export function prepareAppChoice(status: InitializationStatus | undefined): PrepareAppChoice {
  if (status === undefined) return loading;
  if (status.isReady) return child;
  if (status.error !== undefined) return { kind: 'error', type: status.error.type };
  return loading;
}

const dayMs = 24 * 60 * 60 * 1000;

/** Whole days in a duration, rounded toward zero. */
export function wholeDays(ms: number): number {
  return Math.trunc(ms / dayMs);
}

/** The deprecation page's title: required, or the whole days left. */
export function deprecationTitle(s: S, warning: VersionDeprecationWarning): string {
  return warning.isRequired ? s.updateRequiredTitle : s.updateRecommendedTitle(wholeDays(warning.daysLeftMs));
}

/** The kiosk-mode answer as the system line sees it. */
export type KioskAnswer = 'pending' | 'failed' | boolean;

/**
 * Whether the system line offers its one-tap logout: only on a definite
 * "not in kiosk mode", so that a pending or failed check never offers the
 * way out that kiosk mode exists to prevent.
 */
export function systemLineOffersLogout(answer: KioskAnswer): boolean {
  return answer === false;
}
