import type { Control } from '@tarvensa/core';
import { ControlType } from '@tarvensa/core';

/** The key of a control type's selector button: "ControlType.door - control-type". */
export function createControlTypeKey(type: ControlType): string {
  return `${ControlType.text(type)} - control-type`;
}

/** A control's name on its grid card; an empty name reads as the catalog's unknown name. */
export function controlCardTitle(control: Control, unknownControlName: string): string {
  return control.name === '' ? unknownControlName : control.name;
}

/** A control's name in its details dialog: the name itself, empty when it has none. */
export function controlDialogTitle(control: Control): string {
  return control.name;
}
