/*
 * Separates a unit's equipment into vehicles and radio devices.
 */
import { defineEnum, type EnumMember } from '@tarvensa/base';

export const EquipmentType = defineEnum('EquipmentType', ['vehicle', 'radioDevice']);
export type EquipmentType = EnumMember<typeof EquipmentType>;
