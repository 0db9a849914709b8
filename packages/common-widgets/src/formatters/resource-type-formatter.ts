/*
 * Names a resource type in the context's language; the table is keyed by the full type, so a new
 * kind fails to compile until it gets a getter.
 */
import type { LocalizationContext } from '@tarvensa/base';
import type { ResourceType } from '@tarvensa/core';
import { S } from '../generated/localization/l10n';

const texts: Readonly<Record<ResourceType, (s: S) => string>> = {
  vehicle: (s) => s.vehicle,
  person: (s) => s.person,
  department: (s) => s.department,
  team: (s) => s.team,
  radioDevice: (s) => s.radioDevice,
};

/** The display name of a kind of resource. */
export const ResourceTypeFormatter = {
  format(context: LocalizationContext, type: ResourceType): string {
    return texts[type](S.of(context));
  },
} as const;
