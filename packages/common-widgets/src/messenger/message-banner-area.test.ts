/*
 * Checks that the message area refuses banners while no frame is attached, that the retrying
 * helper gets a banner through once one is, and that listeners hear of real changes. The retry
 * delay passes on a fake clock, without real waiting.
 */
import { FakeClock } from '@tarvensa/base/testing';
import { describe, expect, it } from 'vitest';
import { MessageBannerArea, NoMessageAreaError } from './message-banner-area';
import { ScaffoldMessengerHelper } from './scaffold-messenger-helper';

const banner = { name: 'noNetworkConnection', icon: 'cloud-off', text: 'Cannot connect to server', actions: [] } as const;

describe('MessageBannerArea', () => {
  it('fails without a page frame, so that the messenger helper shows the banner once a frame came', async () => {
    const area = new MessageBannerArea();
    expect(() => area.showBanner(banner)).toThrow(NoMessageAreaError);
    const clock = new FakeClock();
    new ScaffoldMessengerHelper({ mounted: true }, clock).retryUntilScaffoldExists(() => {
      area.clearBanners();
      area.showBanner(banner);
    });
    // The tries at 0 and 500 ms both throw in clearBanners; the frame is attached in time for the
    // try at 1000 ms.
    await clock.advance(500);
    const detach = area.attach();
    await clock.advance(500);
    expect(area.banners().map((b) => b.name)).toEqual(['noNetworkConnection']);
    detach();
    // A second call of the same detach function must not count down again, or the frame count
    // would fall to -1.
    detach();
    expect(area.hasFrame).toBe(false);
  });

  it('tells its listeners of every change and hides every banner at once', () => {
    const area = new MessageBannerArea();
    area.attach();
    let changes = 0;
    area.subscribe(() => changes++);
    area.showBanner(banner);
    area.showBanner({ ...banner, name: 'downloadFailed' });
    area.clearBanners();
    // The area is already empty, so this call notifies nobody: two shows and one clear make the 3
    // changes.
    area.clearBanners();
    expect([changes, area.banners()]).toEqual([3, []]);
  });
});
