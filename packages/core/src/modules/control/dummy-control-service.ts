/*
 * Offers a fixed list of controls and imitates executing their actions without a back end. The
 * outcome of an execution depends on how many calls this instance has received, not on the ids,
 * which only go into the log line.
 */
import { type Clock, Logger, systemClock } from '@tarvensa/base';
import { Control } from './control';
import { ControlAction } from './control-action';
import { ControlActionType } from './control-action-type';
import type { ControlService } from './control-service';
import { ControlType } from './control-type';

/**
 * The id is derived from the type, such as `action-open`, so two actions of the same type share an
 * id and only the control's id tells them apart.
 */
const action = (type: ControlActionType, name: string) => new ControlAction({ id: `action-${type}`, name, type });
const open = action(ControlActionType.open, 'Open');
const close = action(ControlActionType.close, 'Close');
const stop = action(ControlActionType.stop, 'Stop');
const on = action(ControlActionType.on, 'On');
const off = action(ControlActionType.off, 'Off');

/** The demo flavour's seven controls; their action ids repeat across controls. */
export const demoControls: readonly Control[] = [
  new Control({ id: 'control-1', name: 'Garage door 1', type: ControlType.door, actions: [open, close, stop] }),
  new Control({ id: 'control-2', name: 'Barrier', type: ControlType.door, actions: [open, close] }),
  new Control({ id: 'control-3', name: 'Yard light', type: ControlType.light, actions: [on, off] }),
  new Control({ id: 'control-4', name: 'Hall heating', type: ControlType.other, actions: [on, off] }),
  new Control({ id: 'control-5', name: 'Loudspeaker', type: ControlType.other, actions: [on, off] }),
  new Control({ id: 'control-6', name: 'Side gate', type: ControlType.other, actions: [open, close] }),
  new Control({ id: 'control-7', name: 'Hall light', type: ControlType.light, actions: [on] }),
];

/** The demo flavour's remote controls: each execute takes 2 s, and every second one fails. */
export class DummyControlService implements ControlService {
  private readonly logger = Logger.get('DummyControlService');
  private calls = 0;

  constructor(private readonly clock: Clock = systemClock) {}

  async getPossibleControls(): Promise<Control[]> {
    // Callers get a fresh array, so sorting or emptying it leaves `demoControls` intact; the
    // controls in it are shared.
    return [...demoControls];
  }

  async executeControlAction(controlId: string, controlActionId: string): Promise<void> {
    this.calls++;
    // The number is taken before the wait because calls may overlap. Two calls started together
    // get 1 and 2, so the first succeeds and the second fails; reading the field after the wait
    // would give 2 for both.
    const call = this.calls;
    // The timer comes from the injected clock, which lets a test advance the 2 s by hand.
    await new Promise<void>((resolve) => this.clock.setTimeout(resolve, 2_000));
    if (call % 2 === 0) throw new Error('something went wrong');
    this.logger.info(`Execute controlId: ${controlId} with controlActionId: ${controlActionId}`);
  }
}
