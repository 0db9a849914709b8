/*
 * Draws an info button in the corner of its container and, on a tap, opens a dialog listing the
 * map data attributions. The raw list decides whether there is a button; duplicates are removed
 * and addresses checked only when the dialog is built. Tapping a linked entry hands its address to
 * the caller and then closes the dialog, so this code never navigates itself.
 */
import {
  type BuildContext,
  InfoOutlinedIcon,
  IvraDivider,
  IvraIconButton,
  IvraListTile,
  IvraTextButton,
  schemeColor,
  spacingScale,
  useBuildContext,
} from '@tarvensa/ui-kit';
import { Fragment, type ReactElement } from 'react';
import { S } from '../generated/localization/l10n';
import { PortableDialog } from '../sheets/portable-sheets';
import { type Attribution, distinctAttributions, openableAttributionUrl } from './attribution';

/** The name of the attribution list's dialog on the modal stack. */
export const attributionDialogName = 'AttributionDialog';

export interface AttributionWidgetProps {
  /**
   * May hold repeated texts; of these the dialog shows the first.
   */
  readonly attributions: readonly Attribution[];
  /** Run with the address of a tapped attribution (only http(s) addresses are offered). */
  readonly onLinkTap: (url: string) => void;
  /** Added to the bottom margin; 0 where the map uses it. */
  readonly extraBottomOffset?: number;
}

/**
 * The info button over the map that lists the map data attributions in a
 * dialog; nothing without attributions.
 */
export function AttributionWidget({ attributions, onLinkTap, extraBottomOffset = 0 }: AttributionWidgetProps): ReactElement {
  // Stands before the early return so that the hooks run in the same order when the list changes
  // between empty and filled.
  const context = useBuildContext();
  const s = spacingScale.value;
  if (attributions.length === 0) return <div data-testid="attribution-widget-empty" />;
  // The extra offset is added unscaled: with s = 1.5 and an offset of 20, the bottom is 12 × 1.5 +
  // 20 = 38 and the right 18.
  return (
    <div
      data-testid="attribution-widget"
      style={{ position: 'absolute', right: 12 * s, bottom: 12 * s + extraBottomOffset, pointerEvents: 'auto' }}
    >
      <IvraIconButton
        testId="attribution-button"
        label={S.of(context.localizations).mapDataAttributions}
        onTap={() => showAttributions(context, attributions, onLinkTap)}
      >
        <InfoOutlinedIcon />
      </IvraIconButton>
    </div>
  );
}

/**
 * Texts and entries are fixed when the button is tapped: an open dialog keeps its list even if the
 * widget gets new attributions.
 */
function showAttributions(context: BuildContext, attributions: readonly Attribution[], onLinkTap: (url: string) => void): void {
  const s = S.of(context.localizations);
  const shown = distinctAttributions(attributions);
  void PortableDialog.show<void>(
    (dialog) => (
      <div data-testid="attribution-dialog" style={{ display: 'flex', flexDirection: 'column', maxHeight: '80vh' }}>
        <div style={{ overflowY: 'auto', padding: `${8 * spacingScale.value}px 0` }}>
          {shown.map((attribution, index) => {
            // This one value decides both colour and tap handler, so a tile looks like a link
            // exactly when it can be tapped.
            const url = openableAttributionUrl(attribution.url);
            // The text can serve as the key because `shown` holds each text once.
            return (
              <Fragment key={attribution.text}>
                {index > 0 ? <IvraDivider /> : null}
                <IvraListTile
                  testId="attribution-tile"
                  title={<span style={url === undefined ? undefined : { color: schemeColor('primary') }}>{attribution.text}</span>}
                  onTap={
                    url === undefined
                      ? undefined
                      : () => {
                          // Runs before the close, so a handler that throws leaves the dialog
                          // open.
                          onLinkTap(url);
                          dialog.close();
                        }
                  }
                />
              </Fragment>
            );
          })}
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8 * spacingScale.value }}>
          <IvraTextButton testId="attribution-close" label={s.closeAction} onPressed={() => dialog.close()} />
        </div>
      </div>
    ),
    context,
    attributionDialogName,
  );
}
