import { defineEnum, type EnumMember } from '@tarvensa/base';

/** What happens to a copy whose write failed with an unclassified error: dropped, or kept as failed. */
export const OperationOnError = defineEnum('OperationOnError', ['remove', 'none']);
export type OperationOnError = EnumMember<typeof OperationOnError>;
