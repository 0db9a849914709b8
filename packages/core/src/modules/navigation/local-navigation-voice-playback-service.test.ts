/*
 * Tests the voice switch together with the real text-to-speech service, replacing just the speech
 * engine and the settings store with in-memory fakes. Each test gets fresh objects from setUp,
 * acts through toggleState or speak, and then compares what the engine spoke or which states were
 * published.
 */
import { describe, expect, it } from 'vitest';
import { LocalTextToSpeechService } from '../../platform-services/sound/local-text-to-speech-service';
import { NavigationVoicePlaybackState } from '../../settings/device/navigation-voice-playback-state';
import { FakeTextToSpeechEngine } from '../../testing/fake-text-to-speech-engine';
import { InMemoryDeviceSettingsService } from '../../testing/in-memory-device-settings-service';
import { LocalNavigationVoicePlaybackService } from './local-navigation-voice-playback-service';

/**
 * Settings are initialised before the service is built, because its constructor already reads the
 * current value. The subscription receives that value at once, so states starts with one entry
 * before a test does anything.
 */
async function setUp() {
  const engine = new FakeTextToSpeechEngine();
  const settings = new InMemoryDeviceSettingsService();
  await settings.initSettings();
  const service = new LocalNavigationVoicePlaybackService(new LocalTextToSpeechService(engine), settings);
  const states: NavigationVoicePlaybackState[] = [];
  service.stateStream.subscribe((state) => states.push(state));
  return { engine, settings, service, states };
}

describe('LocalNavigationVoicePlaybackService', () => {
  it('is on without a stored choice and speaks in the given language', async () => {
    const { engine, service, states } = await setUp();
    expect(states).toEqual([NavigationVoicePlaybackState.on]);
    await service.speak('Turn left', 'de_AT');
    // The service hands the locale on as it got it; the change from de_AT to de-AT happens further
    // down the speech path.
    expect(engine.spoken).toEqual([{ text: 'Turn left', language: 'de-AT' }]);
  });

  it('returns to the first state after toggling twice, publishing and storing both values', async () => {
    const { settings, service, states } = await setUp();
    await service.toggleState();
    expect(settings.currentSettings.navigationVoicePlaybackState).toBe(NavigationVoicePlaybackState.off);
    await service.toggleState();
    expect(states).toEqual([NavigationVoicePlaybackState.on, NavigationVoicePlaybackState.off, NavigationVoicePlaybackState.on]);
  });

  it('drops a text while off and does not speak it later', async () => {
    const { engine, service } = await setUp();
    await service.toggleState();
    await service.speak('Turn left');
    // Switching on again is what would reveal a text that had been queued instead of dropped.
    await service.toggleState();
    expect(engine.spoken).toEqual([]);
  });

  it('publishes the old value again when the store refuses the write', async () => {
    const { settings, service, states } = await setUp();
    // Answers false without storing anything, so the setting stays on and the toggle publishes on
    // a second time.
    settings.setNavigationVoicePlaybackState = async () => false;
    await service.toggleState();
    expect(states).toEqual([NavigationVoicePlaybackState.on, NavigationVoicePlaybackState.on]);
  });
});
