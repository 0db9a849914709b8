import { defineEnum, type EnumMember } from '@tarvensa/base';

/** How a step-up authentication checks the user. */
export const StepUpAuthenticationType = defineEnum('StepUpAuthenticationType', ['accountPassword']);
export type StepUpAuthenticationType = EnumMember<typeof StepUpAuthenticationType>;
