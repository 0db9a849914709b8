/*
 * Defines the three kiosk mode states and their matching type.
 */
import { defineEnum, type EnumMember } from '@tarvensa/base';

export const KioskModeState = defineEnum('KioskModeState', ['enabled', 'disabled', 'unavailable']);
export type KioskModeState = EnumMember<typeof KioskModeState>;
