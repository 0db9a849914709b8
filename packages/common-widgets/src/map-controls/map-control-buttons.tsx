/*
 * Draws the round controls and the zoom card that lie over a map. The location, compass and
 * full-screen buttons share `MapControlButton` for shape, shadow and disabled state, while the
 * zoom pair sits in a card. Two wrappers subscribe to a bloc, hand its state to a plain button and
 * turn a press into a bloc call; the new state then comes back through the stream. The other
 * controls hold no state and report presses through callbacks.
 */
import {
  AddIcon,
  CircleIcon,
  cssColor,
  ExploreIcon,
  FixedColors,
  FullscreenExitIcon,
  FullscreenIcon,
  IvraButtonSurface,
  IvraCard,
  IvraDivider,
  IvraIconButton,
  LocationDisabledIcon,
  MyLocationIcon,
  RemoveIcon,
  schemeColor,
  spacingScale,
  useIvraTheme,
  useLocalizations,
  useStream,
} from '@tarvensa/ui-kit';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { S } from '../generated/localization/l10n';
import type { CenterMyLocationBloc, CenterMyLocationState } from './center-my-location-bloc';
import { IconSizeHelper } from './icon-size-helper';
import type { MapRotationBloc, MapRotationState } from './map-rotation-bloc';

/** The shadow of a raised map button at an elevation, in the scheme's shadow colour. */
function elevationShadow(elevation: number): string {
  // Offset and blur grow with the elevation: 2 gives 1 px down and 3 px of blur. Zero, used for a
  // disabled button, draws no shadow.
  if (elevation === 0) return 'none';
  return `0 ${elevation / 2}px ${elevation * 1.5}px color-mix(in srgb, ${schemeColor('shadow')} 35%, transparent)`;
}

export interface MapControlButtonProps {
  /** Without it the button is disabled. */
  readonly onPressed?: () => void;
  readonly children: ReactNode;
  /** On every side; 12 × the spacing scale by default. */
  readonly padding?: number;
  readonly borderColor?: number;
  /** Filled with the scheme's surface colour. */
  readonly filled?: boolean;
  readonly testId?: string;
  readonly label?: string;
}

/** A raised circular button over the map (elevation 2, none disabled), with the platform's ripple on a press. */
export function MapControlButton({
  onPressed,
  children,
  padding,
  borderColor,
  filled = false,
  testId,
  label,
}: MapControlButtonProps): ReactElement {
  // There is no separate disabled flag: a button without a handler loses its shadow and its
  // surface is disabled.
  const disabled = onPressed === undefined;
  // `??` keeps an explicit padding of 0. The default follows the spacing scale, so a scale of 1
  // gives 12 and a scale of 2 gives 24.
  const inset = padding ?? 12 * spacingScale.value;
  return (
    <span
      data-testid={testId}
      className="map-control-button"
      style={{
        display: 'inline-flex',
        borderRadius: '50%',
        boxShadow: elevationShadow(disabled ? 0 : 2),
        transition: 'box-shadow 200ms',
        border: borderColor === undefined ? undefined : `1px solid ${cssColor(borderColor)}`,
        pointerEvents: 'auto',
      }}
    >
      <IvraButtonSurface
        round
        disabled={disabled}
        onTap={onPressed}
        fill={filled ? 'surface' : undefined}
        foreground="onSurface"
        label={label}
        layout={{ padding: inset, lineHeight: 0 }}
      >
        {children}
      </IvraButtonSurface>
    </span>
  );
}

export interface MyLocationButtonProps {
  readonly onPressed: () => void;
  readonly state: CenterMyLocationState;
}

/** The centre-on-my-position button: location-disabled while denied, primary while following. */
export function MyLocationButton({ onPressed, state }: MyLocationButtonProps): ReactElement {
  // Just `started` is tinted; `granted` and `stopped` look alike, as following is off in both.
  const style: CSSProperties | undefined = state === 'started' ? { color: schemeColor('primary') } : undefined;
  return (
    <MapControlButton filled onPressed={onPressed} testId="my-location-button" label={S.of(useLocalizations()).mapMyLocation}>
      {state === 'denied' ? (
        <LocationDisabledIcon data-testid="my-location-disabled-icon" />
      ) : (
        <MyLocationIcon data-testid="my-location-icon" style={style} />
      )}
    </MapControlButton>
  );
}

/** The centre-on-my-position button over its presenter: a press starts following (and asks again when denied). */
export function MapCenterMyLocationButton({ bloc }: { readonly bloc: CenterMyLocationBloc }): ReactElement {
  const state = useStream(bloc.stateStream, bloc.current);
  // The handler is set in each state, `denied` included, so the button stays enabled and a press
  // can lead to a new permission request.
  return <MyLocationButton state={state} onPressed={() => void bloc.startFollowMyLocation()} />;
}

/** The compass over the rotation presenter: shown, with a 300 ms fade, while the map is turned. */
export function MapRotationButton({ bloc, testId }: { readonly bloc: MapRotationBloc; readonly testId?: string }): ReactElement {
  const state = useStream(bloc.stateStream, bloc.current);
  // Shown for a reported, non-zero angle; the comparison is exact, so 0.1 counts as turned. A
  // pending `rotate` request starts the fade-out before the map reports 0. The button stays
  // mounted for the fade, so `inert`, `pointerEvents` and the check in the press handler keep it
  // from acting while hidden.
  const visible = state.kind === 'finished' && state.rotation !== 0;
  return (
    <div
      data-testid={testId}
      data-visible={visible}
      aria-hidden={!visible}
      inert={!visible}
      style={{ opacity: visible ? 1 : 0, transition: 'opacity 300ms', pointerEvents: visible ? 'auto' : 'none' }}
    >
      <RotationButton state={state} onPressed={() => (visible ? bloc.rotate() : undefined)} />
    </div>
  );
}

export interface RotationButtonProps {
  readonly onPressed: () => void;
  readonly state: MapRotationState;
}

/** The compass: a red-over-dark disc with the needle, turned by the map's rotation. */
export function RotationButton({ onPressed, state }: RotationButtonProps): ReactElement {
  const theme = useIvraTheme();
  // With the default 24 the icon measures 32 and half its extra is 4. The padding below is reduced
  // by that 4, so at a spacing scale of 1 the button spans 8 + 32 + 8 = 48, the same as 12 + 24 +
  // 12 around a normal icon.
  const sizes = new IconSizeHelper(theme.iconThemeData?.size ?? 24);
  const dark = theme.brightness === 'dark';
  const lower = cssColor(dark ? FixedColors.white : FixedColors.black);
  const upper = cssColor(FixedColors.red);
  // Makes the centred disc 2 px smaller than the needle icon on each side: 28 against 32 at the
  // default size.
  const disc = sizes.iconSize - 4;
  // Degrees become radians here, 90 giving π / 2, about 1.57. The transform is on the outer span,
  // so disc and needle turn together, and the needle's own -45° is added to the map's angle.
  return (
    <MapControlButton
      filled
      onPressed={onPressed}
      padding={12 * spacingScale.value - sizes.halfAdditionalIconSize}
      label={S.of(useLocalizations()).mapTurnNorth}
    >
      <span
        data-testid="rotation-button-content"
        style={{
          position: 'relative',
          display: 'inline-flex',
          width: sizes.iconSize,
          height: sizes.iconSize,
          alignItems: 'center',
          justifyContent: 'center',
          transform: `rotate(${(state.rotation * 2 * Math.PI) / 360}rad)`,
        }}
      >
        <CircleIcon
          style={{
            position: 'absolute',
            fontSize: disc,
            // A hard vertical split: red above, dark (light on a dark scheme) below.
            color: 'transparent',
            background: `linear-gradient(to bottom, ${upper} 50%, ${lower} 50%)`,
            borderRadius: '50%',
          }}
        />
        <ExploreIcon
          style={{ position: 'absolute', fontSize: sizes.iconSize, color: schemeColor('surface'), transform: 'rotate(-45deg)' }}
        />
      </span>
    </MapControlButton>
  );
}

export interface MapZoomButtonsProps {
  readonly onZoomIn: () => void;
  readonly onZoomOut: () => void;
}

/** Zoom in and out in one raised card. */
export function MapZoomButtons({ onZoomIn, onZoomOut }: MapZoomButtonsProps): ReactElement {
  // Read once per render for both the card's padding and the divider's inset, 2 and 4 at a scale
  // of 1.
  const s = spacingScale.value;
  const texts = S.of(useLocalizations());
  return (
    <IvraCard elevation={2} color="surface" testId="map-zoom-buttons" layout={{ padding: 2 * s, display: 'inline-flex' }}>
      <div style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <IvraIconButton onTap={onZoomIn} label={texts.mapZoomIn} testId="map-zoom-in">
          <AddIcon />
        </IvraIconButton>
        <IvraDivider horizontalInset={4 * s} />
        <IvraIconButton onTap={onZoomOut} label={texts.mapZoomOut} testId="map-zoom-out">
          <RemoveIcon />
        </IvraIconButton>
      </div>
    </IvraCard>
  );
}

export interface MapFullScreenButtonProps {
  readonly onPressed: () => void;
  /**
   * Owned by the caller; it picks the icon, while the label and the callback are the same in both
   * directions.
   */
  readonly isFullScreen: boolean;
}

/** Enters or leaves the full-screen map. */
export function MapFullScreenButton({ onPressed, isFullScreen }: MapFullScreenButtonProps): ReactElement {
  return (
    <MapControlButton filled onPressed={onPressed} testId="map-full-screen-button" label={S.of(useLocalizations()).mapFullScreen}>
      {isFullScreen ? <FullscreenExitIcon /> : <FullscreenIcon />}
    </MapControlButton>
  );
}
