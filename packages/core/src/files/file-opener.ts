import { defineEnum, type EnumMember } from '@tarvensa/base';

export const OpenResultType = defineEnum('OpenResultType', ['done', 'noAppToOpen', 'fileNotFound', 'permissionDenied', 'error']);
export type OpenResultType = EnumMember<typeof OpenResultType>;

/** What the platform's file opener did with a file. */
export interface OpenResult {
  readonly type: OpenResultType;
  readonly message: string;
}

/** Hands a file to the platform to be shown. */
export abstract class FileOpener {
  abstract open(path: string): Promise<OpenResult>;
}
