import type { Logger } from '@tarvensa/base';
import { type Control, type ControlAction, ControlActionType, ControlType } from '@tarvensa/core';

const doorOrder: readonly ControlActionType[] = [ControlActionType.open, ControlActionType.stop, ControlActionType.close];
const switchOrder: readonly ControlActionType[] = [ControlActionType.on, ControlActionType.off];

/** The action types a control shows, top to bottom: a door opens, stops and closes; a light switches; others switch when they can be switched on, else open. */
export function actionTypesToDisplayInOrder(control: Control): readonly ControlActionType[] {
  switch (control.type) {
    case ControlType.door:
      return doorOrder;
    case ControlType.light:
      return switchOrder;
    case ControlType.other:
    case ControlType.unknown:
      return control.actions.some((action) => action.type === ControlActionType.on) ? switchOrder : doorOrder;
  }
}

/** The first action of each shown type, in display order; more than one of a type is logged, none at all too. */
export function actionsToDisplay(control: Control, logger: Pick<Logger, 'info'>): readonly ControlAction[] {
  const shown: ControlAction[] = [];
  for (const type of actionTypesToDisplayInOrder(control)) {
    const ofType = control.actions.filter((action) => action.type === type);
    const first = ofType[0];
    if (first === undefined) continue;
    if (ofType.length > 1) logger.info(`Found ${ofType.length} actions of type ${type} for control ${control.id}, showing the first`);
    shown.push(first);
  }
  if (shown.length === 0) logger.info(`No actions to display for control ${control.id}`);
  return shown;
}
