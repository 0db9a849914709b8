/*
 * Displays the main volume, a number from 0 to 1, and passes changes on to the volume service. The
 * component keeps no volume of its own: the buttons and the slider only call the service, and the
 * display changes when `systemVolumeStream` emits. The slider's five divisions put its stops 0.2
 * apart, so 0.4 is the second stop above zero.
 */
import type { VolumeService } from '@tarvensa/core';
import {
  AddIcon,
  disabledColor,
  IvraButton,
  IvraSettingsView,
  IvraSettingsViewHeader,
  IvraSlider,
  IvraText,
  mergeTextStyle,
  RemoveIcon,
  spacingScale,
  useBuildContext,
  useIvraTheme,
  useStream,
  VolumeOffIcon,
  VolumeUpIcon,
} from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { S } from '../generated/localization/l10n';

export interface SoundViewProps {
  /**
   * Narrowed to the four members used here, so a caller can supply a small object instead of the
   * whole service.
   */
  readonly volumeService: Pick<VolumeService, 'systemVolumeStream' | 'setSystemVolume' | 'increase' | 'decrease'>;
}

/** The main volume: minus, a slider snapping to fifths, plus; every change is heard at the new volume. */
export function SoundView({ volumeService }: SoundViewProps): ReactElement | null {
  const s = S.of(useBuildContext().localizations);
  const theme = useIvraTheme();
  const volume = useStream<number | undefined>(volumeService.systemVolumeStream, undefined);
  // Compares with undefined on purpose: 0 is a real volume and must still be drawn, which a plain
  // falsy check would prevent. Hooks have to stay above this return.
  if (volume === undefined) return null;
  const scale = spacingScale.value;
  // Exactly 0 counts as muted; it switches the header icon and greys both the header and the
  // slider track.
  const muted = volume === 0;
  const disabled = disabledColor(theme.colorScheme);
  // May be undefined when the theme has no text styles; the label then gets no style override.
  // Otherwise its font grows by a quarter, for example from the fallback 16 to 20.
  const titleStyle = theme.textTheme?.bodyLarge;
  return (
    <IvraSettingsView
      header={
        <IvraSettingsViewHeader
          icon={muted ? VolumeOffIcon : VolumeUpIcon}
          color={muted ? disabled : theme.colorScheme.primary}
          title={s.soundSettingsDescription}
        />
      }
      content={
        <div
          data-testid="sound-view"
          data-volume={volume}
          style={{ display: 'flex', flexDirection: 'column', padding: `${16 * scale}px 0` }}
        >
          <IvraText
            text={s.mainVolume}
            style={titleStyle === undefined ? undefined : mergeTextStyle(titleStyle, { fontSize: (titleStyle.fontSize ?? 16) * 1.25 })}
          />
          <div style={{ height: 16 * scale }} />
          <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', gap: 16 * scale }}>
            <IvraButton
              variant="filled"
              label={<RemoveIcon />}
              accessibleLabel={`${s.mainVolume} −`}
              testId="volume-decrease"
              onTap={() => void volumeService.decrease()}
            />
            <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center' }}>
              <IvraSlider
                testId="volume-slider"
                value={volume}
                min={0}
                max={1}
                divisions={5}
                label={s.mainVolume}
                trackColor={muted ? disabled : undefined}
                onChanged={(next) => void volumeService.setSystemVolume(next)}
              />
            </div>
            <IvraButton
              variant="filled"
              label={<AddIcon />}
              accessibleLabel={`${s.mainVolume} +`}
              testId="volume-increase"
              onTap={() => void volumeService.increase()}
            />
          </div>
        </div>
      }
    />
  );
}
