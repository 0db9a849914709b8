import Switch from '@mui/material/Switch';
import { type ReactElement, type ReactNode, useId } from 'react';
import { IvraListTile } from './ivra-list-tile';
import { IvraText } from './ivra-text';

export interface IvraSwitchProps {
  readonly value: boolean;
  /** Called with the new value; without it the switch cannot be moved. */
  readonly onChanged?: (value: boolean) => void;
  /** The name a screen reader says. */
  readonly label?: string;
  /** The id of its input, for a label that names it. */
  readonly id?: string;
  readonly testId?: string;
}

/**
 * A switch that shows the value it is given: moving it only reports the new
 * value, so that it moves once the owner has stored it.
 */
export function IvraSwitch({ value, onChanged, label, id, testId }: IvraSwitchProps): ReactElement {
  return (
    <Switch
      data-testid={testId}
      data-checked={value}
      checked={value}
      disabled={onChanged === undefined}
      onChange={(event) => onChanged?.(event.target.checked)}
      // A tap on the switch inside a tappable row moves the switch only.
      onClick={(event) => event.stopPropagation()}
      slotProps={{ input: { 'aria-label': label, id } }}
    />
  );
}

export interface IvraSwitchListTileProps {
  readonly title: string;
  readonly subtitle?: ReactNode;
  readonly value: boolean;
  readonly onChanged?: (value: boolean) => void;
  readonly testId?: string;
  /** The test id of the switch itself. */
  readonly switchTestId?: string;
}

/**
 * A list tile whose trailing view is a switch; the tile is the switch's label,
 * so a tap on its text moves the switch too (one control, not one inside another).
 */
export function IvraSwitchListTile({ title, subtitle, value, onChanged, testId, switchTestId }: IvraSwitchListTileProps): ReactElement {
  const id = useId();
  return (
    <label htmlFor={id} data-testid={testId} style={{ display: 'block', cursor: onChanged === undefined ? undefined : 'pointer' }}>
      <IvraListTile
        title={<IvraText text={title} />}
        subtitle={subtitle}
        trailing={<IvraSwitch id={id} value={value} onChanged={onChanged} testId={switchTestId} />}
      />
    </label>
  );
}
