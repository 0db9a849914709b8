/*
 * Drives the reporting service through a hand-switched device, a pairing subject and a lifecycle
 * subject, and compares what reaches a recording back end. The synced repository between them is
 * the real one, over an in-memory IndexedDB. The service hands out no promise for its work, so the
 * tests change the inputs, wait with settled and only then look at the posted list.
 */
import { IndexedDbBoxBackend, LocalBoxStore } from '@tarvensa/easy-repository';
import { HttpClientException, type PortableSetAttributeRequest } from '@tarvensa/portable-api';
import { IDBFactory } from 'fake-indexeddb';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { setupBoxes } from '../../boxes/setup-boxes';
import type { AppLifecycleState } from '../../platform-services/lifecycle/app-lifecycle-state';
import type { PeripheralHardwareStatusChange, PeripheralHardwareStatusSource } from './peripheral-hardware-status';
import { ResourceAttributesReportingServiceImpl } from './resource-attributes-reporting-service-impl';
import { syncedResourceAttributeTransitionRepository } from './synced-resource-attribute-transition-repository';
import { TasmorResourceAttributeTransitionRepository } from './tasmor-resource-attribute-transition-repository';

/** A vehicle device whose blue light is switched by hand; a refresh broadcasts the current state. */
class FakeHardware implements PeripheralHardwareStatusSource {
  /**
   * A plain Subject keeps no last value: a broadcast without a subscriber is lost, and the state
   * can then be learnt only through a refresh.
   */
  readonly peripheralHardwareStatusChangeStream = new Subject<PeripheralHardwareStatusChange>();
  refreshes = 0;
  private state: PeripheralHardwareStatusChange = { isBlueLightOn: false };

  async refresh(): Promise<void> {
    this.refreshes++;
    // Broadcasts during the call itself, so a listener must already be subscribed when refresh is
    // called.
    this.peripheralHardwareStatusChangeStream.next(this.state);
  }

  switch(isBlueLightOn: boolean | undefined): void {
    this.state = { isBlueLightOn };
    this.peripheralHardwareStatusChangeStream.next(this.state);
  }
}

const offline = new HttpClientException({ kind: 'connectionError', request: { method: 'POST', url: 'attributes' }, message: 'offline' });
/**
 * The reporting service reads only resource.id of a pairing, hence the cast past the other fields.
 */
const pairedTo = (id: string) => ({ id, resource: { id } }) as never;

function setUp() {
  const posted: string[] = [];
  const backEnd = { paused: false };
  const api = {
    async setAttributes(resourceId: string, request: PortableSetAttributeRequest) {
      if (backEnd.paused) throw offline;
      posted.push(`${resourceId}:${request.toJson().blueLight}`);
      return null;
    },
  };
  const source = new TasmorResourceAttributeTransitionRepository({ portableResourcesApi: api as never }, { isConnectionAvailable: true });
  const repository = syncedResourceAttributeTransitionRepository(
    setupBoxes(new LocalBoxStore(new IndexedDbBoxBackend(new IDBFactory()))),
    source,
  );
  const pairing = new BehaviorSubject<unknown>(null);
  const pairingService = {
    primaryResourcePairingStream: pairing as never,
    // A getter keeps the snapshot in step with the subject; a plain property would stay at the
    // initial null.
    get primaryResourcePairingSnapshot() {
      return pairing.value as never;
    },
  };
  const lifecycle = new Subject<AppLifecycleState>();
  const hardware = new FakeHardware();
  // The instance is not kept, because its constructor makes the subscriptions and the tests work
  // through the streams.
  new ResourceAttributesReportingServiceImpl(pairingService, { appLifecycleStateStream: lifecycle }, repository, hardware);
  // The service does not wait for its saves, so twenty timer turns give the IndexedDB work and the
  // posts time to finish.
  const settled = async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { posted, backEnd, repository, pairing, lifecycle, hardware, settled };
}

describe('ResourceAttributesReportingServiceImpl', () => {
  it('on, off, on while the back end is paused are posted later in that order', async () => {
    const { posted, backEnd, repository, pairing, hardware, settled } = setUp();
    backEnd.paused = true;
    pairing.next(pairedTo('v1'));
    for (const on of [true, false, true]) hardware.switch(on);
    await settled();
    expect(posted).toEqual([]);
    backEnd.paused = false;
    await repository.doSync();
    // The first OFF comes from the refresh on pairing, when the device is still off; the three
    // switches follow it.
    expect(posted).toEqual(['v1:OFF', 'v1:ON', 'v1:OFF', 'v1:ON']);
  });

  it('saves a repeated state once, reports the current state for a new resource and listens to nothing while unpaired', async () => {
    const { posted, pairing, lifecycle, hardware, settled } = setUp();
    // Nobody listens yet, so this broadcast is lost, but the device keeps the state and the
    // refresh on pairing reports it as v1:ON.
    hardware.switch(true);
    pairing.next(pairedTo('v1'));
    hardware.switch(false);
    hardware.switch(false);
    // The refresh on resuming broadcasts off once more, which is dropped as a repeat for v1.
    lifecycle.next('resumed');
    await settled();
    expect(posted).toEqual(['v1:ON', 'v1:OFF']);
    // The light is still off, but the resource id differs from the last one, so the same state is
    // reported again for v2.
    pairing.next(pairedTo('v2'));
    await settled();
    expect(posted).toEqual(['v1:ON', 'v1:OFF', 'v2:OFF']);
    pairing.next(null);
    hardware.switch(true);
    await settled();
    // The three refreshes are the pairing with v1, the resume and the pairing with v2; unpairing
    // asks for none.
    expect([posted.length, hardware.refreshes]).toEqual([3, 3]);
  });

  it('a change without a blue-light state sends nothing and counts as sent', async () => {
    const { posted, repository, pairing, hardware, settled } = setUp();
    pairing.next(pairedTo('v1'));
    hardware.switch(undefined);
    await settled();
    // The undefined state differs from the earlier false and is therefore saved, but it yields no
    // request, so only the OFF from pairing is posted.
    expect([posted, repository.hasElementsToSyncSnapshot]).toEqual([['v1:OFF'], false]);
  });
});
