/*
 * Draws one button for choosing a control type, with the icon from a table and the name from
 * `ControlTypeFormatter`. It keeps no selection of its own: the parent passes `selected` and
 * learns of a tap through `onPressed`. The two props are independent, so a selected button can be
 * disabled and an unselected one can be pressed.
 */
import type { ControlType } from '@tarvensa/core';
import {
  FixedColors,
  GarageIcon,
  IvraButtonSurface,
  LightbulbIcon,
  QuestionMarkIcon,
  SettingsRemoteIcon,
  schemeColor,
  spacingScale,
  useLocalizations,
} from '@tarvensa/ui-kit';
import type { ReactElement, ReactNode } from 'react';
import { ControlTypeFormatter } from '../formatters/control-type-formatter';

/**
 * Needs an entry for each control type, or the record does not compile.
 */
const icons: Readonly<Record<ControlType, () => ReactNode>> = {
  other: () => <SettingsRemoteIcon fontSize="inherit" />,
  door: () => <GarageIcon fontSize="inherit" />,
  light: () => <LightbulbIcon fontSize="inherit" />,
  unknown: () => <QuestionMarkIcon fontSize="inherit" />,
};

export interface ControlTypeWidgetProps {
  readonly type: ControlType;
  /** Without it the button is disabled. */
  readonly onPressed?: () => void;
  /**
   * Changes the fill, the icon's colour and the label's colour, and is also readable in the DOM as
   * `data-selected`.
   */
  readonly selected: boolean;
}

/** A round button with the control type's icon, filled in the primary colour when selected, and the type's name below it. */
export function ControlTypeWidget({ type, onPressed, selected }: ControlTypeWidgetProps): ReactElement {
  const localizations = useLocalizations();
  // Scales the spacing only: at 1.5 the padding is 18px and the label's margin 12px, while the
  // icon stays at 64 and the label at 128 wide.
  const s = spacingScale.value;
  return (
    <div
      className="control-type-widget"
      data-selected={selected}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <IvraButtonSurface
        testId="button-key"
        disabled={onPressed === undefined}
        onTap={onPressed}
        round
        fill={selected ? 'primary' : 'surface'}
        outline="primary"
        foreground={selected ? FixedColors.white : 'primary'}
        iconSize={64}
        layout={{ padding: `${12 * s}px` }}
      >
        <span data-testid="icon-key" style={{ display: 'flex' }}>
          {icons[type]()}
        </span>
      </IvraButtonSurface>
      <div
        style={{
          width: 128,
          margin: `${8 * s}px 0`,
          textAlign: 'center',
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          ...(selected ? { color: schemeColor('primary') } : {}),
        }}
      >
        {ControlTypeFormatter.format(localizations, type)}
      </div>
    </div>
  );
}
