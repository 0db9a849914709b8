/*
 * Drives SystemEventMachine through scripted steps and compares what it did on screen with an
 * expected list. Each table row is run against a new machine and a recording surface: the steps
 * become calls on the machine or changes to the surface's own state, and the surface logs the
 * calls it receives in order. The log proves the order of the calls, while the banners and the
 * open-sheet count show what is left at the end.
 */
import {
  AbortRequestAvailabilityStatusEvent,
  AppUpdateEvent,
  CriticalAlertPermissionDeniedEvent,
  RequestAvailabilityStatusEvent,
  ResourceStatus,
  ResourceStatusType,
  type SystemEvent,
} from '@tarvensa/core';
import { describe, expect, it } from 'vitest';
import { type SystemEventBannerName, SystemEventMachine, type SystemEventSurface } from './system-event-machine';

const free = [new ResourceStatus({ id: ResourceStatusType.availableAtStation, name: 'Free', value: '2' })];

/**
 * Object steps carry a value and string steps need none. The unmount, closeSheetByHand and
 * navigator steps change the surface alone, so the machine has to notice them by asking the
 * surface or the sheet handle.
 */
type Step =
  { event: SystemEvent } | { network: boolean } | 'installLater' | 'unmount' | 'deactivate' | 'closeSheetByHand' | { navigator: boolean };

/** Records what the machine does on screen; the banner area keeps what is shown. */
class RecordingSurface implements SystemEventSurface {
  mounted = true;
  navigator = true;
  readonly actions: string[] = [];
  banners: SystemEventBannerName[] = [];
  openSheets = 0;
  private sheets: { open: boolean }[] = [];

  showBanner(name: SystemEventBannerName): void {
    this.actions.push(`show ${name}`);
    // Replacing the list rather than adding to it mirrors the surface's contract that showing a
    // banner hides the others.
    this.banners = [name];
  }
  hideBanners(): void {
    this.actions.push('hide');
    this.banners = [];
  }
  openAvailabilitySheet() {
    // Returns before anything is logged, so a row without a navigator expects no actions at all.
    if (!this.navigator) return undefined;
    this.actions.push('open sheet');
    const sheet = { open: true };
    this.sheets.push(sheet);
    this.openSheets++;
    // Inside the handle below, `this` is the handle itself, so its close method needs this name to
    // reach the log and the count.
    const surface = this;
    return {
      get isOpen() {
        return sheet.open;
      },
      close() {
        surface.actions.push('close sheet');
        sheet.open = false;
        surface.openSheets--;
      },
    };
  }
  /**
   * Closes the newest open sheet without logging or telling the machine. The machine learns of it
   * from isOpen at its next request or abort.
   */
  closeTopSheetByHand(): void {
    const sheet = this.sheets.findLast((s) => s.open);
    if (sheet) {
      sheet.open = false;
      this.openSheets--;
    }
  }
  showCriticalAlertDialog(): void {
    this.actions.push('critical alert dialog');
  }
}

function run(steps: readonly Step[]) {
  const surface = new RecordingSurface();
  const machine = new SystemEventMachine(surface);
  for (const step of steps) {
    // The string steps are compared first because the `in` operator further down throws on a
    // string.
    if (step === 'installLater') machine.removeUpdateBanner();
    else if (step === 'unmount') surface.mounted = false;
    else if (step === 'deactivate') machine.deactivate();
    else if (step === 'closeSheetByHand') surface.closeTopSheetByHand();
    else if ('event' in step) machine.handleEvent(step.event);
    else if ('network' in step) machine.networkChanged(step.network);
    else surface.navigator = step.navigator;
  }
  return { actions: surface.actions, banners: surface.banners, openSheets: surface.openSheets };
}

const succeeded = { event: new AppUpdateEvent('downloadSucceeded') };
const failed = { event: new AppUpdateEvent('downloadFailed') };
const installing = { event: new AppUpdateEvent('installationStarted') };
/**
 * Every call builds a new event. The default list is not empty, since the machine opens no sheet
 * for an empty one.
 */
const request = (statuses = free) => ({ event: new RequestAvailabilityStatusEvent(statuses) });
const abort = { event: AbortRequestAvailabilityStatusEvent.instance };
describe('SystemEventMachine', () => {
  // The actions hold every surface call, even one with no visible effect: a first { network: true
  // } logs 'hide' though no banner is up. Take { network: false }, succeeded, { network: true },
  // 'installLater': the drop shows noNetworkConnection, the update replaces it, the return of the
  // connection is only remembered because the update banner is up, and the last step hides it.
  // With the connection back, no banner follows.
  it.each<{ name: string; steps: Step[]; actions: string[]; banners: SystemEventBannerName[]; openSheets?: number }>([
    {
      name: 'the connection drops: the no-connection banner once; it comes back: every banner hidden',
      steps: [{ network: true }, { network: false }, { network: true }],
      actions: ['hide', 'show noNetworkConnection', 'hide'],
      banners: [],
    },
    {
      name: 'the connection drops under the update banner: nothing changes',
      steps: [succeeded, { network: false }],
      actions: ['show downloadSucceeded'],
      banners: ['downloadSucceeded'],
    },
    {
      name: '"install it later" while the connection is down: the no-connection banner comes back',
      steps: [succeeded, { network: false }, 'installLater'],
      actions: ['show downloadSucceeded', 'hide', 'show noNetworkConnection'],
      banners: ['noNetworkConnection'],
    },
    {
      name: 'downloadFailed while connected, then OK: hidden and nothing else shown',
      steps: [failed, 'installLater'],
      actions: ['show downloadFailed', 'hide'],
      banners: [],
    },
    {
      name: 'the installation starting removes the update banner',
      steps: [succeeded, installing],
      actions: ['show downloadSucceeded', 'hide'],
      banners: [],
    },
    {
      name: 'the update banner replaces the no-connection banner; it comes back when the update banner goes',
      steps: [{ network: false }, failed, installing],
      actions: ['show noNetworkConnection', 'show downloadFailed', 'hide', 'show noNetworkConnection'],
      banners: ['noNetworkConnection'],
    },
    {
      name: 'the connection back under the update banner leaves it',
      steps: [{ network: false }, succeeded, { network: true }, 'installLater'],
      actions: ['show noNetworkConnection', 'show downloadSucceeded', 'hide'],
      banners: [],
    },
    {
      name: 'a second "install it later" does nothing',
      steps: [succeeded, 'installLater', { network: false }, 'installLater'],
      actions: ['show downloadSucceeded', 'hide', 'show noNetworkConnection'],
      banners: ['noNetworkConnection'],
    },
    {
      name: 'two availability requests: one sheet; the abort closes it',
      steps: [request(), request(), abort],
      actions: ['open sheet', 'close sheet'],
      banners: [],
      openSheets: 0,
    },
    { name: 'an abort with no sheet open does nothing', steps: [abort], actions: [], banners: [] },
    { name: 'an empty status list opens no sheet', steps: [request([])], actions: [], banners: [] },
    { name: 'no navigator: no sheet', steps: [{ navigator: false }, request()], actions: [], banners: [] },
    {
      name: 'a sheet closed by the crew: the next request opens a new one',
      steps: [request(), 'closeSheetByHand', request(), abort, abort],
      actions: ['open sheet', 'open sheet', 'close sheet'],
      banners: [],
      openSheets: 0,
    },
    {
      name: 'the critical-alert event opens its dialog',
      steps: [{ event: CriticalAlertPermissionDeniedEvent.instance }],
      actions: ['critical alert dialog'],
      banners: [],
    },
    { name: 'events after the view went are ignored', steps: ['unmount', succeeded, request()], actions: [], banners: [] },
    {
      name: 'leaving the tree hides the banners and forgets the update banner',
      steps: [succeeded, 'deactivate', { network: false }],
      actions: ['show downloadSucceeded', 'hide', 'show noNetworkConnection'],
      banners: ['noNetworkConnection'],
    },
  ])('$name', ({ steps, actions, banners, openSheets }) => {
    const result = run(steps);
    expect(result.actions).toEqual(actions);
    expect(result.banners).toEqual(banners);
    // Compared with undefined because 0 is a count that rows do expect; a plain truth test would
    // skip it.
    if (openSheets !== undefined) expect(result.openSheets).toBe(openSheets);
  });
});
