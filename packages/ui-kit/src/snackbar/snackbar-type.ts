import { defineEnum, type EnumMember } from '@tarvensa/base';

/** The look of a snackbar. */
export const SnackbarType = defineEnum('SnackbarType', ['standard', 'error']);
export type SnackbarType = EnumMember<typeof SnackbarType>;

/** The one action a snackbar may offer. */
export interface IvraSnackbarAction {
  readonly label: string;
  readonly onPressed: () => void;
}
