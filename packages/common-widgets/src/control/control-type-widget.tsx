import Garage from '@mui/icons-material/Garage';
import Lightbulb from '@mui/icons-material/Lightbulb';
import QuestionMark from '@mui/icons-material/QuestionMark';
import SettingsRemote from '@mui/icons-material/SettingsRemote';
import ButtonBase from '@mui/material/ButtonBase';
import { type ControlType, spacingScale } from '@tarvensa/core';
import { cssColor, useIvraTheme, useLocalizations } from '@tarvensa/ui-kit';
import type { ReactElement, ReactNode } from 'react';
import { ControlTypeFormatter } from '../formatters/control-type-formatter';

const icons: Readonly<Record<ControlType, () => ReactNode>> = {
  other: () => <SettingsRemote />,
  door: () => <Garage />,
  light: () => <Lightbulb />,
  unknown: () => <QuestionMark />,
};

export interface ControlTypeWidgetProps {
  readonly type: ControlType;
  /** Without it the button is disabled. */
  readonly onPressed?: () => void;
  readonly selected: boolean;
}

/** A round button with the control type's icon, filled in the primary colour when selected, and the type's name below it. */
export function ControlTypeWidget({ type, onPressed, selected }: ControlTypeWidgetProps): ReactElement {
  const scheme = useIvraTheme().colorScheme;
  const localizations = useLocalizations();
  const s = spacingScale.value;
  const primary = cssColor(scheme.primary);
  return (
    <div
      className="control-type-widget"
      data-selected={selected}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <ButtonBase
        data-testid="button-key"
        disabled={onPressed === undefined}
        onClick={onPressed}
        sx={{
          borderRadius: '50%',
          backgroundColor: selected ? primary : cssColor(scheme.surface),
          border: `4px solid ${primary}`,
          padding: `${12 * s}px`,
          '& .MuiSvgIcon-root': { fontSize: 64, color: selected ? '#ffffff' : primary },
        }}
      >
        <span data-testid="icon-key" style={{ display: 'flex' }}>
          {icons[type]()}
        </span>
      </ButtonBase>
      <div
        style={{
          width: 128,
          margin: `${8 * s}px 0`,
          textAlign: 'center',
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          ...(selected ? { color: primary } : {}),
        }}
      >
        {ControlTypeFormatter.format(localizations, type)}
      </div>
    </div>
  );
}
