import { defineEnum, type EnumMember } from '@tarvensa/base';

/** Where the SDK engine is: starting, running, stopped or failed to start. */
export const HereMapEngineState = defineEnum('HereMapEngineState', [
  'initializing',
  'initialized',
  'uninitialized',
  'initializationFailed',
]);
export type HereMapEngineState = EnumMember<typeof HereMapEngineState>;
