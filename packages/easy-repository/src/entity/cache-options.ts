import { defineEnum, type EnumMember } from '@tarvensa/base';

/** How a read combines the local box and the source; `remoteFirst` is the default of every read that takes options. */
export const CacheOptions = defineEnum('CacheOptions', ['remoteFirst', 'cacheFirst', 'cacheOnly']);
export type CacheOptions = EnumMember<typeof CacheOptions>;
