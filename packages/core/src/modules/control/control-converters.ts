import type { PortableControlAction, PortableControlItem, PortablePossibleControlsResponseDto } from '@tarvensa/portable-api';
import { Control } from './control';
import { ControlAction } from './control-action';
import { ControlActionType } from './control-action-type';
import { ControlType } from './control-type';

/** One action of the back end's control record; an action without type is `unknown`. */
export const ControlActionConverter = {
  fromDto(dto: PortableControlAction): ControlAction {
    return new ControlAction({ id: dto.id, name: dto.name, type: dto.type ?? ControlActionType.unknown });
  },
} as const;

/** One control of the back end's list, its actions sorted by their type's position in `ControlActionType`. */
export const ControlConverter = {
  fromDto(dto: PortableControlItem): Control {
    const actions = (dto.actions ?? [])
      .map((action) => ControlActionConverter.fromDto(action))
      .sort((a, b) => ControlActionType.index(a.type) - ControlActionType.index(b.type));
    return new Control({ id: dto.id, name: dto.name, type: dto.type ?? ControlType.unknown, actions });
  },
} as const;

/** The back end's list of controls, in its order. */
export const ControlListConverter = {
  fromDto(dto: PortablePossibleControlsResponseDto): Control[] {
    return (dto.controlItems ?? []).map((item) => ControlConverter.fromDto(item));
  },
} as const;
