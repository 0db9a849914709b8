/*
 * Checks how banners share one sound service and which texts they fall back to. The sound cases
 * run a scripted list of steps through one BannerSounds over a recording fake, then compare the
 * order of service calls. The text cases give the pure text functions a real S and compare the
 * strings, so they depend on the wording of the default localization.
 */
import type { SystemSoundService } from '@tarvensa/core';
import { describe, expect, it } from 'vitest';
import { S } from '../../generated/localization/l10n';
import { BannerSounds } from './banner-sounds';
import { missionBannerTexts, unitMembershipBannerText } from './banner-texts';

/**
 * Writes calls down in order and resolves at once, so the tests see what reached the service
 * without playing audio.
 */
class RecordingSound implements SystemSoundService {
  readonly calls: string[] = [];
  async playRingtoneSound(): Promise<void> {
    this.calls.push('ringtone');
  }
  async playNotificationSound(message?: string): Promise<void> {
    // Keeps a call without a message apart from one with a message, even an empty one.
    this.calls.push(message === undefined ? 'notification' : `notification ${message}`);
  }
  async stop(): Promise<void> {
    this.calls.push('stop');
  }
}

describe('BannerSounds', () => {
  it.each<{ name: string; steps: ('a' | 'b' | 'stop a' | 'stop b')[]; calls: string[] }>([
    { name: 'a banner stops its own sound', steps: ['a', 'stop a'], calls: ['ringtone', 'stop'] },
    { name: 'a second stop of the same banner does nothing', steps: ['a', 'stop a', 'stop a'], calls: ['ringtone', 'stop'] },
    { name: 'an older banner leaves the newer banner’s sound alone', steps: ['a', 'b', 'stop a'], calls: ['ringtone', 'notification'] },
    {
      name: 'the newer banner stops its sound, then the older one does nothing',
      steps: ['a', 'b', 'stop b', 'stop a'],
      calls: ['ringtone', 'notification', 'stop'],
    },
  ])('$name', async ({ steps, calls }) => {
    const sound = new RecordingSound();
    const sounds = new BannerSounds(sound);
    const tickets: Record<string, ReturnType<BannerSounds['play']>> = {};
    // Traced for 'a', 'b', 'stop a': the tickets get ids 1 and 2, the latest is 2, so stopping
    // ticket 1 returns early and no 'stop' is recorded.
    for (const step of steps) {
      if (step === 'a') tickets.a = sounds.play((s) => s.playRingtoneSound());
      else if (step === 'b') tickets.b = sounds.play((s) => s.playNotificationSound());
      else tickets[step.slice(5)]!.stop();
    }
    await Promise.resolve();
    expect(sound.calls).toEqual(calls);
  });

  it('keeps one instance per sound service', () => {
    const sound = new RecordingSound();
    // Identity matters here: tickets from separate instances would not see each other's newer
    // sounds.
    expect(BannerSounds.of(sound)).toBe(BannerSounds.of(sound));
  });
});

describe('banner texts', () => {
  const s = new S();
  it.each<[string, { messageTitle?: string; messageBody?: string; missionUpdated: boolean }, { title: string; subtitle: string }]>([
    ['a new mission without texts', { missionUpdated: false }, { title: 'New mission', subtitle: 'New mission' }],
    ['a changed mission without texts', { missionUpdated: true }, { title: 'Mission was updated', subtitle: 'Mission was updated' }],
    [
      'the message’s own texts',
      { messageTitle: 'Fire', messageBody: 'Main St', missionUpdated: true },
      { title: 'Fire', subtitle: 'Main St' },
    ],
    ['a title without body', { messageTitle: 'Fire', missionUpdated: false }, { title: 'Fire', subtitle: 'New mission' }],
    ['a body without title', { messageBody: 'Main St', missionUpdated: true }, { title: 'Mission was updated', subtitle: 'Main St' }],
  ])('%s', (_name, given, texts) => {
    expect(
      missionBannerTexts(s, { messageTitle: given.messageTitle, messageBody: given.messageBody, missionUpdated: given.missionUpdated }),
    ).toEqual(texts);
  });

  it.each([
    [undefined, 'The members of your unit have changed'],
    ['Anna joined', 'Anna joined'],
  ])('the unit membership text of %s', (title, text) => {
    expect(unitMembershipBannerText(s, title)).toBe(text);
  });
});
