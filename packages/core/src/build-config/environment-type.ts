/*
 * Defines the two environments a build flavour can belong to.
 */
import { defineEnum, type EnumMember } from '@tarvensa/base';

export const EnvironmentType = defineEnum('EnvironmentType', ['development', 'production']);
export type EnvironmentType = EnumMember<typeof EnvironmentType>;
