/*
 * Draws one choice of a radio group as a labelled row and holds no selection itself. The caller
 * passes the group's current value to each tile, and a pick is only reported back, so the mark
 * moves once the caller passes the new value down.
 */
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import type { ReactElement } from 'react';
import { IvraText } from './ivra-text';

export interface IvraRadioListTileProps<T> {
  readonly value: T;
  /**
   * Compared with Object.is, so an object value must be the same instance, not an equal copy.
   */
  readonly groupValue: T | undefined;
  readonly onChanged: (value: T) => void;
  readonly title: string;
  /**
   * Only undefined counts as absent: an empty string still gives the 88 high layout.
   */
  readonly subtitle?: string;
  readonly testId?: string;
}

/** A radio list tile without content insets; three lines high exactly when it has a subtitle. */
export function IvraRadioListTile<T>({ value, groupValue, onChanged, title, subtitle, testId }: IvraRadioListTileProps<T>): ReactElement {
  return (
    <FormControlLabel
      data-testid={testId}
      sx={{
        margin: 0,
        width: '100%',
        alignItems: subtitle === undefined ? 'center' : 'flex-start',
        minHeight: subtitle === undefined ? 56 : 88,
      }}
      control={<Radio checked={Object.is(value, groupValue)} onChange={() => onChanged(value)} />}
      label={
        <span style={{ display: 'flex', flexDirection: 'column', paddingTop: subtitle === undefined ? 0 : 9 }}>
          <IvraText text={title} />
          {subtitle !== undefined && <span style={{ opacity: 0.8 }}>{subtitle}</span>}
        </span>
      }
    />
  );
}
