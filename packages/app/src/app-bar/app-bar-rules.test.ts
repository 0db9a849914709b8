/*
 * Checks the plain decisions behind the app bar without rendering it: how a route name turns into
 * a page name, when the back button shows, and which content the status selector picks. The page
 * names are looked up in the app's real route table, so renaming or re-parenting one of these
 * routes fails here. The last case feeds the presenter hand-made streams and checks what it
 * combines and what it only passes through.
 */
import { Resource, ResourcePairing, ResourceType, StatusInfo } from '@tarvensa/core';
import { sampleMission } from '@tarvensa/core/testing';
import { firstValueFrom, of, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { showsBackButton } from './default-app-bar';
import { pageNameOf } from './page-name';
import { ResourceStatusSelectorPresenter, statusSelectorContent } from './resource-status-selector-presenter';

const pairing = new ResourcePairing({
  id: 'p',
  resource: new Resource({ id: 'r', name: 'RTW 1', type: ResourceType.vehicle }),
  isAutoPaired: false,
});

describe('the name of a routed page', () => {
  it.each([
    ['HomeScreenRoute', 'home'],
    ['MissionsScreenRoute', 'missions'],
    ['NotificationsScreenRoute', 'notifications'],
    ['NotificationDetailsScreenRoute', 'notifications/:notificationId'],
    ['LoggingSettingsScreenRoute', 'logging'],
    ['MapScreenRoute', '/'],
    ['TourDetailsRoute', '/map/tour'],
    ['LoginScreenRoute', '/login'],
    ['NoSuchRoute', ''],
  ])('%s is "%s"', (route, name) => {
    expect(pageNameOf(route)).toBe(name);
  });

  // The empty name, as pageNameOf gives for an unknown route, hides the button even when going
  // back is possible.
  it.each([
    ['missions', true, true],
    ['home', true, false],
    ['', true, false],
    ['settings', false, false],
  ])('page "%s" that can go back %s shows a back button: %s', (name, canGoBack, shown) => {
    expect(showsBackButton(name, canGoBack)).toBe(shown);
  });
});

describe('the resource status selector', () => {
  it.each([
    ['nothing before both streams', undefined, 'nothing'],
    ['no pairing, even with missions', { activeMissions: [sampleMission()], primaryResourcePairing: null }, 'notAlertable'],
    ['paired with a mission', { activeMissions: [sampleMission()], primaryResourcePairing: pairing }, 'activeMissions'],
    ['paired without missions', { activeMissions: [], primaryResourcePairing: pairing }, 'currentStatus'],
  ])('shows %s', (_case, holder, content) => {
    expect(statusSelectorContent(holder)).toBe(content);
  });

  it('emits a holder once both the missions and the pairing have a value, and hands on the status stream', async () => {
    const missions = new Subject<readonly ReturnType<typeof sampleMission>[]>();
    const infos = of(StatusInfo.placeholder);
    const presenter = new ResourceStatusSelectorPresenter(
      { activeMissionsStream: missions },
      { primaryResourcePairingStream: of(pairing) },
      { currentStatusInfoStream: infos },
    );
    // firstValueFrom subscribes at once, and that must happen before the missions emit: a Subject
    // does not replay, so a later subscriber would miss the empty list and wait forever.
    const first = firstValueFrom(presenter.statusSelectorHolderStream);
    missions.next([]);
    expect(await first).toEqual({ activeMissions: [], primaryResourcePairing: pairing });
    // Compared by identity: the presenter must not wrap the status stream.
    expect(presenter.currentStatusInfoStream).toBe(infos);
  });
});
