import type { Control, ControlType } from '@tarvensa/core';

/** Compares two names code unit by code unit, so that upper case sorts before lower case. */
function byName(a: Control, b: Control): number {
  if (a.name < b.name) return -1;
  return a.name > b.name ? 1 : 0;
}

/**
 * One list of remote controls, grouped by type: the types in the order of
 * their first appearance in the list, each type's controls by name.
 */
export class ControlsOverviewPresenter {
  private readonly controlMap = new Map<ControlType, Control[]>();

  constructor(readonly controls: readonly Control[]) {
    this.initializeControlMap();
  }

  /** The types of the groups, in the order they were first seen. */
  get controlTypes(): ControlType[] {
    return [...this.controlMap.keys()];
  }

  /** The controls of a type, sorted by name; empty for a type the list does not hold. */
  getControlsByType(type: ControlType): readonly Control[] {
    return this.controlMap.get(type) ?? [];
  }

  private initializeControlMap(): void {
    for (const control of this.controls) {
      let group = this.controlMap.get(control.type);
      if (group === undefined) {
        group = [];
        this.controlMap.set(control.type, group);
      }
      group.push(control);
    }
    for (const group of this.controlMap.values()) group.sort(byName);
  }
}
