/*
 * Opens the layer dialog and draws its one or two rows of tiles. `show` wraps the caller's
 * callbacks into actions, and the content creates one bloc from them and from the starting
 * selection. A tap goes to the bloc, which runs the action and then emits a new state, and the
 * stream renders the tiles again with their new marks. The presenter decides which tiles exist,
 * while the bloc's state decides which are marked.
 */
import { PortableDialog, S as SharedS } from '@tarvensa/common-widgets';
import { type MapOverlay, MapOverlayConverter, type MapScheme } from '@tarvensa/core';
import type { Settings } from '@tarvensa/here-map';
import { type BuildContext, CloseIcon, IvraIconButton, spacingScale, useLocalizations, useStream } from '@tarvensa/ui-kit';
import { type ReactElement, useEffect, useState } from 'react';
import { MapSchemeFormatter } from '../formatter/map-scheme-formatter';
import { S } from '../generated/localization/l10n';
import { MapLayerOptionSection, mapLayerOptionSectionLogger, overlaySectionColumns } from './map-layer-option-section';
import { MapLayerOptionTile } from './map-layer-option-tile';
import { type MapLayerSelectionActions, MapLayerSelectionDialogBloc } from './map-layer-selection-dialog-bloc';
import type { MapLayerSelectionDialogPresenter } from './map-layer-selection-dialog-presenter';
import { MapLayerSelectionDialogState } from './map-layer-selection-dialog-state';
import type { MapOverlayOption } from './map-overlay-option';
import { overlayThumbnail } from './overlay-thumbnail';

/** The dialog's name on the modal stack. */
export const mapLayerSelectionDialogName = 'MapLayerSelectionDialog';

/**
 * The two `show…` flags, `selectedOverlays` and `currentScheme` are starting values, read once
 * when the content mounts. Later changes travel only outwards, through the callbacks.
 */
export interface MapLayerSelectionDialogArguments {
  readonly showNearbyResources: boolean;
  readonly showLiveTraffic: boolean;
  readonly onNearbyResourcesChanged: (show: boolean) => unknown;
  readonly onLiveTrafficChanged: (show: boolean) => unknown;
  readonly onMapOverlaySelected: (overlay: MapOverlay) => unknown;
  readonly onMapSchemeSelected: (scheme: MapScheme) => unknown;
  /**
   * Compared with the configured overlays by name; an entry whose name matches no configured style
   * gets no tile.
   */
  readonly selectedOverlays: readonly MapOverlay[];
  readonly currentScheme: MapScheme;
  /** The map layer's settings, for the scheme previews. */
  readonly settings: Settings;
  readonly presenter: MapLayerSelectionDialogPresenter;
}

/** The layer dialog: the map type, and the traffic, nearby forces and configured overlays, each stored at once. */
export const MapLayerSelectionDialog = {
  /** Opens the dialog and returns at once. */
  show(context: BuildContext, args: MapLayerSelectionDialogArguments): void {
    const opened = PortableDialog.open<void>(
      (dialog) => {
        // Three callbacks are passed on unchanged, which leaves the dialog open so that several
        // overlays can be switched in one visit. Only the map type is wrapped, to close the dialog
        // as well.
        const actions: MapLayerSelectionActions = {
          onNearbyResourcesChanged: args.onNearbyResourcesChanged,
          onLiveTrafficChanged: args.onLiveTrafficChanged,
          onMapOverlaySelected: args.onMapOverlaySelected,
          // Runs only for a type other than the selected one, as the bloc returns early for the
          // same one. The choice is handed over before the dialog closes.
          onMapSchemeSelected: (scheme) => {
            args.onMapSchemeSelected(scheme);
            dialog.close();
          },
        };
        return <MapLayerSelectionDialogContent args={args} actions={actions} close={() => dialog.close()} />;
      },
      context,
      mapLayerSelectionDialogName,
    );
    // The result carries no value and isn't awaited: the caller learns of each choice through the
    // callbacks.
    void opened.result;
  },
} as const;

/**
 * A component of its own because the bloc and its subscription need hooks, and so live exactly as
 * long as the open dialog's content.
 */
function MapLayerSelectionDialogContent({
  args,
  actions,
  close,
}: {
  readonly args: MapLayerSelectionDialogArguments;
  readonly actions: MapLayerSelectionActions;
  readonly close: () => void;
}): ReactElement {
  const localizations = useLocalizations();
  const s = S.of(localizations);
  // The initializer function runs on mounting only, so later renders keep the same bloc and with
  // it the taps made so far. Creating the bloc directly in the body would throw the selection back
  // to the arguments on every render.
  const [bloc] = useState(
    () =>
      new MapLayerSelectionDialogBloc(
        new MapLayerSelectionDialogState({
          selectedMapScheme: args.currentScheme,
          selectedMapOverlays: args.selectedOverlays,
          isLiveTrafficInformationEnabled: args.showLiveTraffic,
          isDisplayNearbyResourcesEnabled: args.showNearbyResources,
        }),
        actions,
      ),
  );
  // Completes the bloc's stream when the content goes away.
  useEffect(() => () => bloc.close(), [bloc]);
  // The bloc's current state serves as the initial value, so the first render already has the
  // right tiles marked.
  const state = useStream(bloc.stateStream, bloc.current);
  const { presenter, settings } = args;
  // Built anew in each render, so that `isSelected` follows the state. The order of the pushes is
  // the order on screen, ahead of the configured styles.
  const extras: MapOverlayOption[] = [];
  if (presenter.isLiveTrafficAllowed) {
    extras.push({
      image: settings.liveTrafficPreviewAssetPath,
      label: s.traffic,
      isSelected: state.isLiveTrafficInformationEnabled,
      // The bloc works out the new value from its own current state, so the tile needs to pass
      // nothing.
      onTap: () => bloc.toggleLiveTrafficInformationEnabled(),
      testId: 'map-layer-option-traffic',
    });
  }
  // Needs the pairing as well as the feature, so an allowed but unpaired device gets no such tile.
  if (presenter.offersNearbyResources) {
    extras.push({
      image: settings.nearbyResourcesPreviewAssetPath,
      label: s.nearbyForces,
      isSelected: state.isDisplayNearbyResourcesEnabled,
      onTap: () => bloc.toggleDisplayNearbyResourcesEnabled(),
      testId: 'map-layer-option-nearby-forces',
    });
  }
  // Used for the column count and for the tiles, so the two agree. With 2 extras and 5 styles,
  // `overlaySectionColumns(3, 7)` gives 7 columns, which is 7 × 130 + 6 × 12 = 982 px at a scale
  // of 1; on a narrower screen the row scrolls.
  const styles = presenter.overlays;
  // Paddings and gaps below are multiples of this scale, while the tiles keep their fixed size.
  const sp = spacingScale.value;
  return (
    <div data-testid="map-layer-selection-dialog" style={{ position: 'relative', padding: 16 * sp, maxHeight: '85vh', overflowY: 'auto' }}>
      <div style={{ position: 'absolute', top: 4 * sp, right: 4 * sp }}>
        <IvraIconButton onTap={close} label={SharedS.of(localizations).closeAction} testId="map-layer-selection-close">
          <CloseIcon />
        </IvraIconButton>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 * sp, paddingTop: 24 * sp }}>
        <MapLayerOptionSection title={s.mapType} columns={presenter.mapSchemes.length} heightFactor={1.5} testId="map-layer-scheme-section">
          {presenter.mapSchemes.map((scheme) => (
            <MapLayerOptionTile
              key={scheme}
              testId={`map-layer-option-${scheme}`}
              label={MapSchemeFormatter.format(localizations, scheme)}
              image={`/${settings.getMapSchemePreviewAssetPath(scheme)}`}
              fallbackIcon="map"
              isSelected={state.selectedMapScheme === scheme}
              onTap={() => bloc.selectMapScheme(scheme)}
            />
          ))}
        </MapLayerOptionSection>
        {presenter.hasMapOverlays ? (
          <MapLayerOptionSection
            title={s.mapDetails}
            columns={overlaySectionColumns(presenter.mapSchemes.length, styles.length + extras.length)}
            testId="map-layer-overlay-section"
          >
            {extras.map((option) => (
              <MapLayerOptionTile
                key={option.testId}
                testId={option.testId}
                label={option.label}
                image={`/${option.image}`}
                fallbackIcon="texture"
                isSelected={option.isSelected}
                onTap={option.onTap}
              />
            ))}
            {styles.map((style) => {
              // A new overlay object in each render is fine here, because the selected mark and
              // the choice between adding and removing go by the overlay's name, not by object
              // identity. Two styles of the same name would therefore be marked together.
              const overlay = MapOverlayConverter.convertFromMapStyleConfiguration(style);
              return (
                <MapLayerOptionTile
                  key={`overlay-${style.name}`}
                  testId={`map-layer-option-overlay-${style.name}`}
                  label={overlay.name}
                  image={overlayThumbnail(style, mapLayerOptionSectionLogger)}
                  fallbackIcon="texture"
                  isSelected={state.isOverlaySelected(overlay.name)}
                  onTap={() => bloc.selectMapOverlay(overlay)}
                />
              );
            })}
          </MapLayerOptionSection>
        ) : null}
      </div>
    </div>
  );
}
