import { AudioPlayerService, SystemSoundService } from '@tarvensa/core';
import { cssColor, FixedColors, useLocalizations, useStreamListener, VolumeOffIcon } from '@tarvensa/ui-kit';
import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { S } from '../../generated/localization/l10n';
import { useService } from '../../root/use-service';
import { BannerSounds, type BannerSoundTicket } from './banner-sounds';

export interface BannerSound {
  /** Stops the banner's sound, unless a newer banner has started one. */
  stop(): void;
  /** The muted-sound mark while the browser blocks the banner's sound, else null. */
  readonly blockedMark: ReactElement | null;
}

/**
 * Starts the banner's sound when the banner is shown and stops it when the
 * banner goes, however it goes (its own button, Escape, the back gesture).
 * While the browser refuses to play it (no tap yet), the banner shows a
 * muted-sound mark; a tap on the page unlocks audio and the mark goes.
 */
export function useBannerSound(start: (soundService: SystemSoundService) => Promise<void>): BannerSound {
  const soundService = useService(SystemSoundService);
  const audioPlayerService = useService(AudioPlayerService);
  const ticket = useRef<BannerSoundTicket | undefined>(undefined);
  const [blocked, setBlocked] = useState(false);
  const startRef = useRef(start);
  const blockedSounds = useMemo(() => audioPlayerService.blockedSounds, [audioPlayerService]);
  useStreamListener(blockedSounds, () => {
    if (ticket.current?.isCurrent === true) setBlocked(true);
  });
  useEffect(() => {
    const started = BannerSounds.of(soundService).play(startRef.current);
    ticket.current = started;
    return () => started.stop();
  }, [soundService]);
  useEffect(() => {
    if (!blocked) return;
    // The audio player unlocks itself on the first tap or key press anywhere on the page.
    const unblock = () => setBlocked(false);
    document.addEventListener('pointerdown', unblock, true);
    document.addEventListener('keydown', unblock, true);
    return () => {
      document.removeEventListener('pointerdown', unblock, true);
      document.removeEventListener('keydown', unblock, true);
    };
  }, [blocked]);
  return {
    stop: () => ticket.current?.stop(),
    blockedMark: blocked ? <MutedSoundMark /> : null,
  };
}

function MutedSoundMark(): ReactElement {
  const s = S.of(useLocalizations());
  return (
    <div
      data-testid="muted-sound-indicator"
      role="status"
      title={s.soundBlockedHint}
      style={{
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top, 0px) + 16px)',
        right: 'calc(env(safe-area-inset-right, 0px) + 16px)',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '6px 12px',
        borderRadius: 16,
        backgroundColor: 'rgba(0,0,0,0.35)',
        color: cssColor(FixedColors.white),
        pointerEvents: 'none',
      }}
    >
      <VolumeOffIcon />
      <span>{s.soundBlockedHint}</span>
    </div>
  );
}
