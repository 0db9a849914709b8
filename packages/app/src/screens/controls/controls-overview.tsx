/*
 * Lets the crew pick a control type and run the actions of one of its controls. The selected type
 * is state of the outermost component, which hands it down to the selector and uses it to ask the
 * presenter for the grid's cards. A tap on a card opens a dialog through the page's build context,
 * and an action pressed there goes through executeControlAction, which reports a failure and
 * closes the dialog. The window size class changes only the arrangement, so a resize does not lose
 * the selection.
 */
import { Logger } from '@tarvensa/base';
import { ControlActionsBar, ControlTypeWidget, PortableDialog } from '@tarvensa/common-widgets';
import { type Control, ControlService, type ControlType } from '@tarvensa/core';
import type { VireoWindowSizeClass } from '@tarvensa/design-system';
import {
  type BuildContext,
  IvraSnackbar,
  IvraTapSurface,
  IvraText,
  type ModalHandle,
  schemeColor,
  spacingScale,
  useBuildContext,
  useLocalizations,
} from '@tarvensa/ui-kit';
import { type ReactElement, useState } from 'react';
import { S } from '../../generated/localization/l10n';
import { useService } from '../../root/use-service';
import { WindowSizeClassAwareWidget } from '../../root/window-size-class-aware-widget';
import { controlCardTitle, controlDialogTitle, createControlTypeKey } from './control-texts';
import type { ControlsOverviewPresenter } from './controls-overview-presenter';
import { executeControlAction } from './execute-control-action';

export { createControlTypeKey } from './control-texts';

/**
 * Receives the line executeControlAction writes when it shows an error; the logger below goes to
 * the actions bar instead.
 */
const overviewLogger = Logger.get('ControlsOverview');
const actionsBarLogger = Logger.get('ControlActionsBar');

// The cards and the dialog's entry: an elevated surface with corners of 16, and a short decelerating move in.
const overviewCss = `
.controls-card { border-radius: 16px; width: 100%; height: 100%; display: flex; align-items: center; justify-content: center; box-sizing: border-box; padding: 8px; overflow: hidden; }
@keyframes control-details-entry { from { opacity: 0; transform: translateY(24px) scale(0.96); } to { opacity: 1; transform: none; } }
.control-details-content { animation: control-details-entry 100ms cubic-bezier(0, 0, 0.2, 1); }
`;

/**
 * Keeps no selection of its own: a type is highlighted when it equals the selected one, and a
 * press is only reported through onSelect. With an undefined or no longer listed selection, no
 * type is highlighted.
 */
function ControlTypeSelector({
  types,
  selected,
  onSelect,
  direction,
}: {
  readonly types: readonly ControlType[];
  readonly selected: ControlType | undefined;
  readonly onSelect: (type: ControlType) => void;
  /**
   * The axis along which the types are lined up, which must be the opposite of the surrounding
   * layout's flex direction. The selector is then stretched to the layout's full extent along its
   * own axis, and that bound is what makes the overflow scroll.
   */
  readonly direction: 'row' | 'column';
}): ReactElement {
  const s = spacingScale.value;
  const row = direction === 'row';
  return (
    <div
      data-testid="control-type-selector"
      data-direction={direction}
      style={{
        display: 'flex',
        flexDirection: direction,
        // Centred while the types fit, scrolled from the start when they do not.
        justifyContent: 'safe center',
        alignItems: 'center',
        ...(row
          ? { overflowX: 'auto', margin: `${16 * s}px 0`, flex: 'none' }
          : { overflowY: 'auto', margin: `0 ${16 * s}px`, flex: 'none' }),
      }}
    >
      {types.map((type) => (
        <div key={type} data-testid={createControlTypeKey(type)} style={{ margin: 4 * s, flex: 'none' }}>
          <ControlTypeWidget type={type} selected={type === selected} onPressed={() => onSelect(type)} />
        </div>
      ))}
    </div>
  );
}

/**
 * Lays the controls out in three equal columns of square cards. For a grid 360 px wide at scale 1,
 * the padding takes 2 × 20 and the two gaps 2 × 4, leaving 312, so a card is 104 px wide and high.
 * The zero minimum in the column template keeps a long title from widening its column, and
 * minHeight 0 lets the grid shrink below its content and scroll inside itself. An empty list gives
 * an empty grid.
 */
function ControlsGrid({
  controls,
  onOpen,
}: {
  readonly controls: readonly Control[];
  readonly onOpen: (control: Control) => void;
}): ReactElement {
  const s = S.of(useLocalizations());
  const scale = spacingScale.value;
  return (
    <div data-testid="controls-grid" style={{ flex: '1 1 0', minWidth: 0, minHeight: 0, overflowY: 'auto' }}>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
          gap: 4 * scale,
          padding: (16 + 4) * scale,
        }}
      >
        {controls.map((control) => (
          <div
            key={control.id}
            data-testid={`control-card-${control.id}`}
            style={{
              aspectRatio: '1',
              borderRadius: 16,
              background: schemeColor('surfaceContainerLow'),
              color: schemeColor('onSurface'),
              boxShadow: `0 1px 3px 1px ${schemeColor('shadow')}`,
            }}
          >
            <IvraTapSurface className="controls-card" onTap={() => onOpen(control)}>
              <div style={{ fontSize: '1.4em', width: '100%' }}>
                <IvraText text={controlCardTitle(control, s.unknownControlName)} textAlign="center" maxLines={3} />
              </div>
            </IvraTapSurface>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The dialog's content: the control's title and its action buttons. The build context comes in as
 * a property because the error snackbar belongs to the page that opened the dialog, while the
 * handle is the dialog's own.
 */
function ControlDetails({
  control,
  dialog,
  context,
  controlService,
}: {
  readonly control: Control;
  readonly dialog: ModalHandle;
  readonly context: BuildContext;
  readonly controlService: ControlService;
}): ReactElement {
  const s = S.of(useLocalizations());
  const scale = spacingScale.value;
  return (
    <div
      className="control-details-content"
      data-testid="control-details-dialog"
      style={{
        minWidth: '70vw',
        boxSizing: 'border-box',
        padding: `${16 * scale}px ${32 * scale}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 32 * scale,
      }}
    >
      <div data-testid="control-details-title" style={{ fontSize: '2.5em', minWidth: 0 }}>
        <IvraText text={controlDialogTitle(control)} />
      </div>
      <ControlActionsBar
        control={control}
        logger={actionsBarLogger}
        onAction={(action) =>
          executeControlAction({
            // Sends the ids of the control and the action, not the objects. The call is wrapped in
            // a function so that executeControlAction starts it inside its own try block.
            execute: () => controlService.executeControlAction(control.id, action.id),
            // Read anew at each call, since the crew can dismiss the dialog while the action is
            // running. A value taken before the action started would show an error for, and try to
            // close, a dialog that is already gone.
            isShown: () => dialog.isOpen,
            showError: (text) => IvraSnackbar.show(context, text),
            close: () => dialog.close(),
            errorText: s.executeControlActionError,
            logger: overviewLogger,
          })
        }
      />
    </div>
  );
}

/**
 * The remote controls of one list: the type selector (a row above the grid
 * on a compact window, a column beside it otherwise) and a three-column grid
 * of the selected type's controls; a card opens the control's actions.
 */
export function ControlsOverview({ presenter }: { readonly presenter: ControlsOverviewPresenter }): ReactElement {
  const controlService = useService(ControlService);
  // Taken from the page here and used twice: to open the dialog and, inside it, to show the
  // snackbar.
  const context = useBuildContext();
  // Chosen once: a later list keeps the selection, even when it no longer holds that type.
  const [selected, setSelected] = useState<ControlType | undefined>(() => presenter.controlTypes[0]);
  const s = spacingScale.value;

  // The promise of the dialog is dropped on purpose, as nothing here waits for it to close. The
  // entry duration of 100 ms equals that of the control-details-entry animation in overviewCss, so
  // the two have to be changed together.
  const openControlDetails = (control: Control) => {
    void PortableDialog.show(
      (dialog) => <ControlDetails control={control} dialog={dialog} context={context} controlService={controlService} />,
      context,
      'ControlDetailsDialog',
      { entryDurationMs: 100 },
    );
  };

  // Called by WindowSizeClassAwareWidget with the current size class. It uses no hooks and reads
  // the selection from the enclosing component, so it can be called again for another class
  // without resetting anything.
  const layout = (sizeClass: VireoWindowSizeClass) => {
    const compact = sizeClass === 'compact';
    const selector = (
      <ControlTypeSelector
        types={presenter.controlTypes}
        selected={selected}
        onSelect={setSelected}
        direction={compact ? 'row' : 'column'}
      />
    );
    const divider = compact ? (
      <div style={{ height: 1, width: 240, flex: 'none', margin: `0 auto`, background: schemeColor('outlineVariant') }} />
    ) : (
      <div style={{ width: 1, height: 240, flex: 'none', margin: `auto 0`, background: schemeColor('outlineVariant') }} />
    );
    // The direction is the opposite of the selector's: a compact window stacks a row of types over
    // the grid, the others put a column of types beside it. Without a selection, which happens
    // when the first list had no types, the grid gets an empty list and the presenter is not
    // asked.
    return (
      <div
        data-testid="controls-overview-layout"
        data-size-class={sizeClass}
        style={{ display: 'flex', flexDirection: compact ? 'column' : 'row', width: '100%', height: '100%' }}
      >
        {selector}
        <div style={compact ? { padding: `0 ${16 * s}px`, flex: 'none' } : { padding: `${16 * s}px 0`, flex: 'none', display: 'flex' }}>
          {divider}
        </div>
        <ControlsGrid controls={selected === undefined ? [] : presenter.getControlsByType(selected)} onOpen={openControlDetails} />
      </div>
    );
  };

  // The style element carries an href and a precedence, so React moves it to the document head and
  // keeps one copy for that href. The dialog's content depends on it too, for its entry animation.
  return (
    <div data-testid="control-details" style={{ width: '100%', height: '100%' }}>
      <style href="controls-overview" precedence="default">
        {overviewCss}
      </style>
      <WindowSizeClassAwareWidget builder={layout} />
    </div>
  );
}
