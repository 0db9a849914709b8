/*
 * Assigns each build flavour an environment and a default log level; BuildConfig derives from the
 * environment whether a build is for production.
 */
import { defineEnum, type EnumMember, Level } from '@tarvensa/base';
import { EnvironmentType } from './environment-type';

/** The build flavours, in their fixed order. */
export const Flavor = defineEnum('Flavor', ['demo', 'development', 'productionStore', 'productionCustom']);
export type Flavor = EnumMember<typeof Flavor>;

interface FlavorFields {
  readonly environmentType: EnvironmentType;
  readonly defaultLogLevel: Level;
}

/**
 * The Record type requires an entry for every flavour, so one added to the enumeration must be
 * added here too. Only development logs at FINE.
 */
const fields: Record<Flavor, FlavorFields> = {
  demo: { environmentType: EnvironmentType.development, defaultLogLevel: Level.INFO },
  development: { environmentType: EnvironmentType.development, defaultLogLevel: Level.FINE },
  productionStore: { environmentType: EnvironmentType.production, defaultLogLevel: Level.INFO },
  productionCustom: { environmentType: EnvironmentType.production, defaultLogLevel: Level.INFO },
};

/** The two constant fields every flavour carries. */
export function flavorFields(flavor: Flavor): FlavorFields {
  return fields[flavor];
}
