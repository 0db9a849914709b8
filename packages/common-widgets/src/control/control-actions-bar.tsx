/*
 * Renders a control's actions as a column of cards, each of which can be pressed and shows its own
 * progress. `actionsToDisplay` decides which actions appear and in which order; the bar then gives
 * each button the action's type for its look and a closure that passes the action itself to
 * `onAction`. The promise from `onAction` travels back through that closure to `useAsyncPress`,
 * whose `processing` switches the icon and the spinner. That state belongs to the single button,
 * so one running action does not mark the others as running.
 */
import { Logger } from '@tarvensa/base';
import type { Control, ControlAction, ControlActionType } from '@tarvensa/core';
import {
  ArrowDownwardIcon,
  ArrowUpwardIcon,
  IvraCard,
  IvraSpinner,
  PowerOffIcon,
  PowerSettingsNewIcon,
  QuestionMarkIcon,
  StopRoundedIcon,
  spacingScale,
  useAsyncPress,
  useLocalizations,
} from '@tarvensa/ui-kit';
import type { ReactElement, ReactNode } from 'react';
import { ControlActionTypeFormatter } from '../formatters/control-action-type-formatter';
import { actionsToDisplay } from './control-action-order';

/**
 * The record's key type asks for an icon for each action type, so a type added without one is a
 * compile error. The icons inherit their size from the span around them, 96 in the card.
 */
const icons: Readonly<Record<ControlActionType, () => ReactNode>> = {
  open: () => <ArrowUpwardIcon fontSize="inherit" />,
  close: () => <ArrowDownwardIcon fontSize="inherit" />,
  stop: () => <StopRoundedIcon fontSize="inherit" />,
  on: () => <PowerSettingsNewIcon fontSize="inherit" />,
  off: () => <PowerOffIcon fontSize="inherit" />,
  other: () => <QuestionMarkIcon fontSize="inherit" />,
  unknown: () => <QuestionMarkIcon fontSize="inherit" />,
};

/**
 * Lays the icon and the spinner over each other in the same area, so that changing their opacity
 * swaps them without moving anything.
 */
const fade = {
  transition: 'opacity 200ms',
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export interface ProgressingControlActionButtonProps {
  readonly type: ControlActionType;
  /**
   * Must return the promise of the whole action: the spinner stays until it resolves.
   */
  readonly onPressed: () => Promise<unknown>;
}

/** The action's label in capitals and a 140 × 140 card with its icon, a spinner while the press runs; taps meanwhile do nothing. */
export function ProgressingControlActionButton({ type, onPressed }: ProgressingControlActionButtonProps): ReactElement {
  const localizations = useLocalizations();
  // Nothing else in this component holds back a second tap, since `onTap` stays set while
  // `processing` is true.
  const { processing, press } = useAsyncPress(onPressed);
  return (
    <div
      className="progressing-control-action-button"
      data-testid={`control-action-${type}`}
      style={{ display: 'flex', alignItems: 'center', gap: 16 }}
    >
      <span style={{ fontSize: '1.2em' }}>{ControlActionTypeFormatter.format(localizations, type).toUpperCase()}</span>
      <IvraCard
        elevation={4}
        radius={16}
        layout={{ width: 140, height: 140, flex: 'none' }}
        tapTestId={`control-action-${type}-card`}
        data={{ 'data-running': processing }}
        onTap={() => void press()}
      >
        <span style={{ ...fade, opacity: processing ? 0 : 1, fontSize: 96 }}>{icons[type]()}</span>
        <span style={{ ...fade, opacity: processing ? 1 : 0 }}>{processing && <IvraSpinner testId="control-action-progress" />}</span>
      </IvraCard>
    </div>
  );
}

export interface ControlActionsBarProps {
  readonly control: Control;
  readonly onAction: (action: ControlAction) => Promise<unknown>;
  readonly logger?: Pick<Logger, 'info'>;
}

/** The control's actions in the order of its type, one button each, at the trailing edge; nothing when it has none to show. */
export function ControlActionsBar({
  control,
  onAction,
  logger = Logger.get('ControlActionsBar'),
}: ControlActionsBarProps): ReactElement | null {
  // Runs on every render, so a control with duplicate actions or none to show can log its line
  // again each time.
  const actions = actionsToDisplay(control, logger);
  if (actions.length === 0) return null;
  const s = spacingScale.value;
  return (
    <div data-testid="button-bar" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      {actions.map((action) => (
        <div key={action.id} style={{ margin: `${4 * s}px 0` }}>
          <ProgressingControlActionButton type={action.type} onPressed={() => onAction(action)} />
        </div>
      ))}
    </div>
  );
}
