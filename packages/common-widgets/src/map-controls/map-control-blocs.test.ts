/*
 * Checks the location bloc, the rotation bloc and the compass's size arithmetic without a map or a
 * device. A scripted permission service supplies the answers and logs the calls, and a fake clock
 * moves the 3 s wait by hand. Emitted states are collected in arrays, so the tests can compare a
 * whole sequence as well as the last value.
 */
import { FakeClock } from '@tarvensa/base/testing';
import type { PermissionService, ServicePermissionStatus } from '@tarvensa/core';
import { describe, expect, it } from 'vitest';
import { CenterMyLocationBloc, type CenterMyLocationState } from './center-my-location-bloc';
import { IconSizeHelper } from './icon-size-helper';
import { DoMapRotationState, FinishedMapRotationState, MapRotationBloc } from './map-rotation-bloc';

/** A permission service whose check can hang and whose answers are set by the test. */
function permissions({ granted = true, request = 'granted' as ServicePermissionStatus, hangCheck = false } = {}) {
  // Shared with the caller by reference, so calls made after `permissions` returns still show up
  // in the log.
  const calls: string[] = [];
  let first = true;
  const service = {
    isLocationPermissionGranted: () => {
      calls.push('check');
      // The first check gets a promise that never settles; clearing `first` lets later checks
      // answer normally.
      if (hangCheck && first) {
        first = false;
        return new Promise<boolean>(() => {});
      }
      return Promise.resolve(granted);
    },
    requestLocationPermission: async () => {
      calls.push('request');
      return request;
    },
  } as unknown as PermissionService;
  return { service, calls };
}

function states(bloc: CenterMyLocationBloc): CenterMyLocationState[] {
  const seen: CenterMyLocationState[] = [];
  // The stream starts from a `BehaviorSubject`, so the current state arrives during `subscribe`
  // and is the first entry of `seen`.
  bloc.stateStream.subscribe((state) => seen.push(state));
  return seen;
}

describe('CenterMyLocationBloc', () => {
  it.each<[string, Parameters<typeof permissions>[0], CenterMyLocationState]>([
    ['granted', { granted: true }, 'granted'],
    ['denied or the service off', { granted: false }, 'denied'],
  ])('checks the permission on creation: %s', async (_case, options, expected) => {
    const bloc = new CenterMyLocationBloc(permissions(options).service, new FakeClock());
    // The constructor does not hand out its check, so the test yields to the microtask queue to
    // let the check's `then` callback set the state.
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.current).toBe(expected);
  });

  it.each<[ServicePermissionStatus, CenterMyLocationState]>([
    ['granted', 'started'],
    ['permissionDenied', 'denied'],
    ['serviceDisabled', 'denied'],
  ])('starts following when the request gives %s: %s', async (request, expected) => {
    const bloc = new CenterMyLocationBloc(permissions({ request }).service, new FakeClock());
    await bloc.startFollowMyLocation();
    expect(bloc.current).toBe(expected);
  });

  it.each<[boolean, CenterMyLocationState]>([
    [true, 'stopped'],
    [false, 'denied'],
  ])('stops following with the permission %s: %s', async (granted, expected) => {
    const bloc = new CenterMyLocationBloc(permissions({ granted }).service, new FakeClock());
    await bloc.stopFollowMyLocation();
    expect(bloc.current).toBe(expected);
  });

  it('requests the permission 3 s after a press while the first check hangs', async () => {
    const clock = new FakeClock();
    const { service, calls } = permissions({ hangCheck: true });
    const bloc = new CenterMyLocationBloc(service, clock);
    const seen = states(bloc);
    const pressed = bloc.startFollowMyLocation();
    // One millisecond short of the 3000 ms limit: the log still holds just the constructor's
    // check, and the request has not gone out.
    await clock.advance(2999);
    expect(calls).toEqual(['check']);
    await clock.advance(1);
    await pressed;
    expect(calls).toEqual(['check', 'request']);
    expect(seen).toEqual(['denied', 'started']);
  });

  it('emits nothing after it was closed', async () => {
    const bloc = new CenterMyLocationBloc(permissions().service, new FakeClock());
    const seen = states(bloc);
    // Closing happens before the constructor's check has answered, so neither that answer nor the
    // later press may add to the initial `denied`.
    bloc.close();
    await bloc.startFollowMyLocation();
    expect(seen).toEqual(['denied']);
  });
});

describe('MapRotationBloc', () => {
  it('publishes the reported rotation, a request to north, and drops repeats', () => {
    const bloc = new MapRotationBloc();
    const seen: string[] = [];
    bloc.stateStream.subscribe((state) => seen.push(`${state.kind} ${state.rotation}`));
    bloc.onRotated(12.5);
    bloc.onRotated(12.5);
    bloc.rotate();
    bloc.onRotated(0);
    // The second 12.5 is dropped as equal. `rotate 0` and the following `finished 0` both pass,
    // since the kind counts as well as the angle.
    expect(seen).toEqual(['finished 0', 'finished 12.5', 'rotate 0', 'finished 0']);
  });

  it('tells the two kinds apart at the same rotation', () => {
    expect(new FinishedMapRotationState(0).equals(new DoMapRotationState())).toBe(false);
    expect(new FinishedMapRotationState(3).equals(new FinishedMapRotationState(3))).toBe(true);
  });
});

describe('IconSizeHelper', () => {
  it.each([
    [24, 32, 4],
    [18, 24, 3],
  ])('for %d gives %d and %d', (size, iconSize, half) => {
    // For 24 the icon is 24 + 24 / 3 = 32, and half the extra is 8 / 2 = 4.
    const helper = new IconSizeHelper(size);
    expect([helper.iconSize, helper.halfAdditionalIconSize]).toEqual([iconSize, half]);
  });
});
