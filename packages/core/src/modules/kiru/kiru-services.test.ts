/*
 * Checks the two Kiru services against a simulated device and a fake clock, without real hardware.
 * Push events go in through replaying subjects that stand for the two roads, and the device's
 * counters and request log show what reached it. Tests that need the toolkit's tools first await
 * `isPresent()` through `presentDevice`; the tests of missing tools skip that step and expect the
 * not-initialized exception or its handled form.
 */
import { FakeClock } from '@tarvensa/base/testing';
import { Kiru } from '@tarvensa/device-toolkit';
import { SimulatedKiruDevice } from '@tarvensa/device-toolkit/testing';
import { ReplaySubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { PushEvent } from '../push-event/push-event';
import type { PushEventService } from '../push-event/push-event-service';
import { PushEventType } from '../push-event/push-event-type';
import type { SseEventService } from '../push-event/sse-event-service';
import {
  KiruPeripheralHardwareStatusChange,
  KiruPeripheralHardwareStatusChangeRepository,
} from './kiru-peripheral-hardware-status-change-repository';
import { SwitchToKiruUiService } from './switch-to-kiru-ui-service';

/**
 * Events made with the same id are equal, because the other fields are fixed; the tests of
 * repeated events rely on this.
 */
const event = (id: string) => new PushEvent({ type: PushEventType.values[0]!, id, referenceId: 'm1', title: 'Alert', body: '' });
/**
 * A zero timeout fires after the pending promise callbacks, so the service's asynchronous switch
 * has run by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Awaiting `isPresent()` comes before handing out the toolkit; without it, `kiru.tools` throws.
 */
async function presentDevice(clock = new FakeClock()) {
  const device = new SimulatedKiruDevice('A1B2C3D4E5F6G7H', clock);
  const kiru = Kiru.over(device.platform());
  await kiru.isPresent();
  return { device, kiru, clock };
}

describe('SwitchToKiruUiService', () => {
  async function switching() {
    const { device, kiru } = await presentDevice();
    const push = new ReplaySubject<PushEvent>(1);
    const sse = new ReplaySubject<PushEvent>(1);
    // Both subjects hold an event before the service exists, so its constructor receives them
    // synchronously while subscribing.
    push.next(event('old-push'));
    sse.next(event('old-sse'));
    const service = new SwitchToKiruUiService(
      kiru,
      { receivedPushEventStream: push } as unknown as PushEventService,
      { receivedPushEventStream: sse } as unknown as SseEventService,
    );
    return { device, push, sse, service };
  }

  it('ignores the replayed events, switches once for two equal push events and again for the same event from the stream', async () => {
    const { device, push, sse, service } = await switching();
    await settle();
    expect(device.switchCount).toBe(0);
    // The first e1 differs from old-push and passes; the second equals the one just before it and
    // is dropped, so the count goes from 0 to 1, not 2.
    push.next(event('e1'));
    push.next(event('e1'));
    await settle();
    expect(device.switchCount).toBe(1);
    // The repeat filter sits on the push road alone and the roads share no memory, so the e1
    // already seen there switches again here.
    sse.next(event('e1'));
    await settle();
    expect(device.switchCount).toBe(2);
    service.dispose();
  });

  it("without tools ends only the event's handling", async () => {
    const device = new SimulatedKiruDevice('A1B2C3D4E5F6G7H', new FakeClock());
    const push = new ReplaySubject<PushEvent>(1);
    const sse = new ReplaySubject<PushEvent>(1);
    const service = new SwitchToKiruUiService(
      Kiru.over(device.platform()),
      { receivedPushEventStream: push } as unknown as PushEventService,
      { receivedPushEventStream: sse } as unknown as SseEventService,
    );
    push.next(event('e1'));
    sse.next(event('e2'));
    await settle();
    // The exception comes from reading `tools`, before a request can go out. The service catches
    // it for each event; an uncaught rejection would make Vitest report an error.
    expect(device.requestLog).toEqual([]);
    service.dispose();
  });
});

describe('KiruPeripheralHardwareStatusChangeRepository', () => {
  it('wraps the blue light and asks the device for it', async () => {
    const { device, kiru, clock } = await presentDevice();
    const repository = new KiruPeripheralHardwareStatusChangeRepository(kiru);
    const changes: string[] = [];
    // The subscription stands before the refresh, so the broadcast it asks for is not missed.
    repository.peripheralHardwareStatusChangeStream.subscribe((c) => changes.push(String(c)));
    device.blueLight = 'on';
    await repository.refresh();
    await clock.advance(0);
    expect(changes).toEqual(['PeripheralHardwareStatusChange{isBlueLightOn: true}']);
    expect(new KiruPeripheralHardwareStatusChange(true).equals(new KiruPeripheralHardwareStatusChange(true))).toBe(true);
  });

  it('throws the not-initialized exception without tools', async () => {
    const repository = new KiruPeripheralHardwareStatusChangeRepository(Kiru.over(new SimulatedKiruDevice().platform()));
    // The getter throws at once and so needs a wrapping function; `refresh` is async, so the same
    // exception arrives as a rejection.
    expect(() => repository.peripheralHardwareStatusChangeStream).toThrow('KIRU tools not initialized');
    await expect(repository.refresh()).rejects.toThrow('KIRU tools not initialized');
  });
});
