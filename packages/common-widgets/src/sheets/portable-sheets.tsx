import { notScrollControlledHeight, SheetFrame } from '@tarvensa/design-system';
import {
  type BuildContext,
  type ModalHandle,
  type OpenedModal,
  schemeColor,
  spacingScale,
  textStyleCss,
  useIvraTheme,
  useModalParts,
} from '@tarvensa/ui-kit';
import type { ReactElement, ReactNode } from 'react';
import { buttonVerticalMargin } from '../atoms/atom-metrics';

export interface PortableBottomSheetProps {
  readonly title: string;
  readonly text?: string;
  readonly content: ReactNode;
}

/** A sheet's body: the title centred, the text when given, and the content, spaced by the global spacing scale. */
export function PortableBottomSheet({ title, text, content }: PortableBottomSheetProps): ReactElement {
  const theme = useIvraTheme();
  const s = spacingScale.value;
  return (
    <div className="cw-portable-bottom-sheet" style={{ display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
      <div
        data-testid="portable-bottom-sheet-title"
        style={{ ...textStyleCss(theme.textTheme?.titleMedium), textAlign: 'center', margin: `${16 * s}px ${16 * s}px 0` }}
      >
        {title}
      </div>
      {text !== undefined && (
        <div data-testid="portable-bottom-sheet-text" style={{ textAlign: 'center', margin: `${4 * s}px ${16 * s}px 0` }}>
          {text}
        </div>
      )}
      <div style={{ margin: 16 * s }}>{content}</div>
    </div>
  );
}

export interface PortableBottomSheetOptions {
  /** Whether the sheet can be dragged down by its handle to close it; true by default. */
  readonly enableDrag?: boolean;
  /** The app root has one modal stack: the sheet opens on it either way. */
  readonly useRootNavigator?: boolean;
}

/**
 * Opens the builder's view as a modal bottom sheet under the route name, at
 * most 9/16 of the window high (it does not grow to the full height);
 * completes with the value it is closed with when it closes.
 */
PortableBottomSheet.show = function show<R = unknown>(
  builder: (sheet: ModalHandle<R>) => ReactNode,
  context: BuildContext,
  routeName: string,
  { enableDrag = true }: PortableBottomSheetOptions = {},
): Promise<R | undefined> {
  return context.modalStack.open<R>(routeName, (handle) => (
    <SheetFrame
      maxHeightFraction={notScrollControlledHeight}
      onDismiss={() => handle.close()}
      onDragDismiss={enableDrag ? () => handle.close() : undefined}
      testId="portable-bottom-sheet"
    >
      {builder(handle)}
    </SheetFrame>
  )).result;
};

export interface PortableButtonBottomSheetProps {
  readonly title: string;
  readonly text?: string;
  readonly buttons: readonly ReactNode[];
}

/** A sheet of a title, a text and stacked buttons stretched to the full width. */
export function PortableButtonBottomSheet({ title, text, buttons }: PortableButtonBottomSheetProps): ReactElement {
  const margin = buttonVerticalMargin(useIvraTheme().visualDensity?.vertical);
  return (
    <PortableBottomSheet
      title={title}
      text={text}
      content={
        <div data-testid="column" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          {buttons.map((button, index) => (
            <div key={index} style={{ margin: `${margin}px 0`, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
              {button}
            </div>
          ))}
        </div>
      }
    />
  );
}

export interface PortableDialogOptions {
  /** Whether a tap outside closes the dialog; true by default. */
  readonly barrierDismissible?: boolean;
  /** The app root has one modal stack: the dialog opens on it either way. */
  readonly useRootNavigator?: boolean;
  /** Whether the dialog keeps clear of the system insets; true by default. */
  readonly useSafeArea?: boolean;
  /** The radius of the dialog's corners; 28 by default. */
  readonly borderRadius?: number;
  /** How long the dialog takes to come in (ms); the platform's default when absent. */
  readonly entryDurationMs?: number;
}

function DialogFrame({
  children,
  onDismiss,
  useSafeArea,
  borderRadius,
  entryDurationMs,
}: {
  children: ReactNode;
  onDismiss?: () => void;
  useSafeArea: boolean;
  borderRadius: number;
  entryDurationMs: number | undefined;
}): ReactElement {
  const { Dialog } = useModalParts();
  return (
    <Dialog
      open
      disablePortal
      maxWidth={false}
      onClose={() => onDismiss?.()}
      {...(entryDurationMs === undefined ? {} : { transitionDuration: { enter: entryDurationMs } })}
      slotProps={{
        paper: {
          style: {
            backgroundColor: schemeColor('surfaceContainerHigh'),
            color: schemeColor('onSurface'),
            borderRadius: `${borderRadius}px`,
          },
        },
        backdrop: { 'data-testid': 'dialog-backdrop' } as object,
      }}
      style={
        useSafeArea
          ? {
              padding:
                'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
            }
          : undefined
      }
    >
      {children}
    </Dialog>
  );
}

/** The common way of opening a dialog: on the modal stack under its name. */
export const PortableDialog = {
  /** Completes when the dialog closes, with the value it is closed with. A tap outside closes it unless `barrierDismissible` is false. */
  show<R = unknown>(
    builder: (dialog: ModalHandle<R>) => ReactNode,
    context: BuildContext,
    routeName: string,
    { barrierDismissible = true, useSafeArea = true, borderRadius = 28, entryDurationMs }: PortableDialogOptions = {},
  ): Promise<R | undefined> {
    return PortableDialog.open(builder, context, routeName, { barrierDismissible, useSafeArea, borderRadius, entryDurationMs }).result;
  },
  /** As `show`, also handing back the dialog's handle, so that its opener can close it. */
  open<R = unknown>(
    builder: (dialog: ModalHandle<R>) => ReactNode,
    context: BuildContext,
    routeName: string,
    { barrierDismissible = true, useSafeArea = true, borderRadius = 28, entryDurationMs }: PortableDialogOptions = {},
  ): OpenedModal<R> {
    return context.modalStack.open<R>(routeName, (handle) => (
      <DialogFrame
        onDismiss={barrierDismissible ? () => handle.close() : undefined}
        useSafeArea={useSafeArea}
        borderRadius={borderRadius}
        entryDurationMs={entryDurationMs}
      >
        {builder(handle)}
      </DialogFrame>
    ));
  },
} as const;

export interface InformationSectionHeaderProps {
  readonly title: string;
  /** CSS margin; 16 × s above and below by default. */
  readonly margin?: string;
}

/** The header of an information section, in the kit theme's large title style. */
export function InformationSectionHeader({ title, margin }: InformationSectionHeaderProps): ReactElement {
  const theme = useIvraTheme();
  const s = spacingScale.value;
  return (
    <div
      className="cw-information-section-header"
      style={{ ...textStyleCss(theme.textTheme?.titleLarge), margin: margin ?? `${16 * s}px 0` }}
    >
      {title}
    </div>
  );
}
