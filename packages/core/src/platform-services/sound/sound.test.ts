/*
 * Checks the alert sounds, the choice of a speech language and the volume steps, with the real
 * services running on a fake player, a fake speech engine and a fake clock. Each test builds its
 * own set of objects through a small factory, so no sound or volume carries over. Time moves only
 * when a test advances the clock, which lets the 600 ms pause be checked to the millisecond. Log
 * records are gathered for each test and read after a flush.
 */
import { FakeClock } from '@tarvensa/base/testing';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { flush, recordLogsOfEachTest } from '../../common/testing/log-records';
import type { AppFeatureType } from '../../modules/feature-permission/app-feature-type';
import { FakeAudioPlayer } from '../../testing/fake-audio-player';
import { FakeTextToSpeechEngine } from '../../testing/fake-text-to-speech-engine';
import { FixedFeaturePermissionService } from '../../testing/fixed-feature-permission-service';
import { AudioPlayerServiceImpl } from './audio-player-service-impl';
import { LocalTextToSpeechService } from './local-text-to-speech-service';
import { SoundAssets } from './sound-assets';
import { SystemSoundServiceImpl } from './system-sound-service-impl';
import { AppOutputGain } from './system-volume-control';
import { VolumeServiceImpl } from './volume-service-impl';

const logs = recordLogsOfEachTest();

/**
 * Wires the sound service to real audio and speech services, so that a test can drive the fakes at
 * the bottom and see the effect of the whole chain. Spoken messages are enabled unless a test
 * passes other features.
 */
function sounds(features: readonly AppFeatureType[] = ['textMessageAutoTts']) {
  const clock = new FakeClock();
  const player = new FakeAudioPlayer();
  const audio = new AudioPlayerServiceImpl(player);
  const engine = new FakeTextToSpeechEngine();
  const tts = new LocalTextToSpeechService(engine);
  const service = new SystemSoundServiceImpl(audio, tts, new FixedFeaturePermissionService(features), clock);
  return { clock, player, audio, engine, service };
}

describe('SystemSoundServiceImpl', () => {
  it('loops the ringtone until stopped', async () => {
    const { player, service } = sounds();
    await service.playRingtoneSound();
    // A looping sound must outlast the end of one pass: the alarm is still the playing asset
    // afterwards, and only stop() clears it.
    player.finish();
    expect(player.played).toEqual([{ asset: 'assets/sound/alarm.wav', loop: true }]);
    expect(player.playing).toBe(SoundAssets.alarm);
    await service.stop();
    expect(player.playing).toBeUndefined();
  });

  it('speaks the message 600 ms after the notification sound ended', async () => {
    const { clock, player, engine, service } = sounds();
    // The ringtone is started and stopped first to show that an earlier stop() does not keep a
    // later message from being spoken. It also leaves an entry in the played list, which is why
    // the notification is looked up as the last one.
    await service.playRingtoneSound();
    await service.stop();
    await service.playNotificationSound('New message from dispatch');
    expect(player.played.at(-1)).toEqual({ asset: 'assets/sound/Qelt_notification_L_43.wav', loop: false });
    player.finish();
    // One millisecond short of the delay nothing may be spoken; the next single millisecond
    // reaches 600 and the message is due.
    await clock.advance(599);
    expect(engine.spoken).toEqual([]);
    await clock.advance(1);
    expect(engine.spoken.map((s) => s.text)).toEqual(['New message from dispatch']);
  });

  it.each([
    ['stop within the 600 ms', ['textMessageAutoTts'] as AppFeatureType[], true],
    ['the feature not enabled', [] as AppFeatureType[], false],
  ])('speaks nothing after %s', async (_name, features, stop) => {
    const { clock, player, engine, service } = sounds(features);
    await service.playNotificationSound('Text');
    player.finish();
    // Halfway into the pause the speech timer is still pending, so stop() has something to cancel.
    // The further 1000 ms bring the clock to 1300, well past the time the message would have been
    // spoken.
    await clock.advance(300);
    if (stop) await service.stop();
    await clock.advance(1000);
    expect(engine.spoken).toEqual([]);
  });

  it('drops the pending end of a sound that a new sound replaced', async () => {
    const { clock, player, engine, service } = sounds();
    await service.playNotificationSound('first');
    await service.playRingtoneSound();
    // The end now belongs to the ringtone, which is started without an end callback. If the
    // notification's callback had survived the replacement, it would start the speech timer here
    // and "first" would be spoken within the 1000 ms.
    player.finish();
    await clock.advance(1000);
    expect(engine.spoken).toEqual([]);
  });

  it('logs a ringtone that fails to start and does not pass the failure on', async () => {
    const { player, service } = sounds();
    player.failure = new Error('no audio device');
    // The caller sees a normal completion, because playRingtoneSound() catches the error itself;
    // the log is the only trace of it.
    await expect(service.playRingtoneSound()).resolves.toBeUndefined();
    await flush();
    expect(logs.map((r) => `${r.level.name} ${r.message}`)).toContain('WARNING Playing the ringtone failed with an exception.');
  });
});

describe('LocalTextToSpeechService', () => {
  // The last column counts language queries. "de" takes de-AT because it comes before de-DE in the
  // engine's list. "iw-IL" becomes "he" and "fr-FR" becomes "fr"; neither has a match, so the
  // engine keeps the language it had. Without a locale the engine is not asked at all.
  it.each([
    ['de', 'de-AT', 1],
    ['iw-IL', 'en-US', 1],
    ['fr-FR', 'en-US', 1],
    [undefined, 'en-US', 0],
  ])('with the locale %s speaks in %s', async (locale, language, queries) => {
    const engine = new FakeTextToSpeechEngine(['en-US', 'de-AT', 'de-DE']);
    await new LocalTextToSpeechService(engine).speak('Hallo', locale);
    expect(engine.spoken).toEqual([{ text: 'Hallo', language }]);
    expect(engine.languageQueries).toBe(queries);
  });

  it('maps deprecated language codes to their current ones', async () => {
    const engine = new FakeTextToSpeechEngine(['en-US', 'he-IL', 'id-ID']);
    const tts = new LocalTextToSpeechService(engine);
    await tts.speak('a', 'iw');
    // The underscore form is split like the hyphen form: "in_ID" gives "in", which maps to "id"
    // and matches id-ID.
    await tts.speak('b', 'in_ID');
    expect(engine.spoken.map((s) => s.language)).toEqual(['he-IL', 'id-ID']);
  });
});

describe('VolumeServiceImpl', () => {
  // The gain is returned as well, so that a test can read the stored volume directly and compare
  // it with what the service's stream reports.
  function volume(initial: number) {
    const player = new FakeAudioPlayer();
    const gain = new AppOutputGain(initial);
    const service = new VolumeServiceImpl(new AudioPlayerServiceImpl(player), gain);
    return { player, gain, service };
  }

  // The columns are the starting volume, the action, the expected volume and the last sound
  // played, where undefined means that none was played. From 0.9 a step up would reach 1.1 and is
  // held at 1.0; from 0.1 a step down would reach -0.1 and is held at 0.0. A clamped change still
  // plays its sound, but a call that leaves the volume as it was does not.
  it.each([
    ['increase at 0.9', 0.9, (s: VolumeServiceImpl) => s.increase(), 1.0, SoundAssets.volumeUp],
    ['increase at 1.0', 1.0, (s: VolumeServiceImpl) => s.increase(), 1.0, undefined],
    ['decrease at 0.1', 0.1, (s: VolumeServiceImpl) => s.decrease(), 0.0, SoundAssets.volumeDown],
    ['decrease at 0.0', 0.0, (s: VolumeServiceImpl) => s.decrease(), 0.0, undefined],
    // Steps land on the 0.2 grid: 0.6 − 0.2 is 0.4, not 0.39999999999999997.
    ['decrease at 0.6', 0.6, (s: VolumeServiceImpl) => s.decrease(), 0.4, SoundAssets.volumeDown],
    [
      'increase at 0.6 twice',
      0.6,
      async (s: VolumeServiceImpl) => {
        await s.increase();
        await s.increase();
      },
      1.0,
      SoundAssets.volumeUp,
    ],
    ['set 1.5', 0.5, (s: VolumeServiceImpl) => s.setSystemVolume(1.5), 1.0, SoundAssets.volumeUp],
    ['set 1.5 at 1.0', 1.0, (s: VolumeServiceImpl) => s.setSystemVolume(1.5), 1.0, undefined],
    ['set -1', 0.5, (s: VolumeServiceImpl) => s.setSystemVolume(-1), 0.0, SoundAssets.volumeDown],
  ])('%s', async (_name, initial, act, expected, sound) => {
    const { player, gain, service } = volume(initial);
    await act(service);
    expect(gain.value).toBe(expected);
    expect(player.played.at(-1)?.asset).toBe(sound);
    // The stream replays its latest value, so a subscriber that comes after the change still gets
    // the new volume.
    await expect(firstValueFrom(service.systemVolumeStream)).resolves.toBe(expected);
  });

  it('plays a confirmation sound once and stops the player when it ended', async () => {
    const { player, service } = volume(0.4);
    await service.decrease();
    // Changing the volume stops the player once before the sound starts, so the count is taken
    // here and only the stop caused by the sound's end is measured.
    const stops = player.stops;
    player.finish();
    await flush();
    expect(player.stops).toBe(stops + 1);
    expect(player.played.filter((p) => p.asset === SoundAssets.volumeDown)).toHaveLength(1);
  });

  it('logs instead of changing at the ends of the range', async () => {
    // Two separate services, one at each end of the range; their records land in the same log in
    // call order.
    await volume(1.0).service.increase();
    await volume(0.0).service.decrease();
    await flush();
    expect(logs.filter((r) => r.loggerName === 'VolumeServiceImpl').map((r) => r.message)).toEqual([
      'Current volume is already at maximum, no need to increase.',
      'Current volume is already at minimum, no need to decrease.',
    ]);
  });
});
