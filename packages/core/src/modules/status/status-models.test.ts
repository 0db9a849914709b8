/*
 * Fixes the basic behaviour of the colour, status and transition values: how channels pack into
 * one number, what a status prints and writes as JSON, and which fields count when two transitions
 * are compared.
 */
import { DateTime } from '@tarvensa/base';
import { SyncOperation, SyncState } from '@tarvensa/easy-repository';
import { describe, expect, it } from 'vitest';
import { MissionStatusType } from '../mission/model/mission-status-type';
import { Color } from './color';
import { ResourceStatusType } from './resource-status-type';
import { Status } from './status';
import { StatusTransition } from './status-transition';
import { StatusType } from './status-type';

describe('Color', () => {
  it('keeps 8 bits per channel and compares by its ARGB value', () => {
    // The channels run alpha, red, green, blue, each from 0 to 1. Scaled by 255 they give ff, ff,
    // 80 and 00, hence 0xffff8000.
    const c = Color.fromChannels(1, 1, 128 / 255, 0);
    expect(c.value).toBe(0xffff8000);
    expect([c.a, c.r, c.g, c.b]).toEqual([1, 1, 128 / 255, 0]);
    expect(c.equals(Color.fromArgb(0xffff8000))).toBe(true);
  });
});

describe('Status', () => {
  it('is the placeholder with value "-" and prints value and name', () => {
    expect([Status.placeholder.value, Status.placeholder.color, Status.placeholder.type]).toEqual(['-', undefined, StatusType.fmsStatus]);
    const s = new Status({
      value: '3',
      name: 'Einsatz',
      type: StatusType.fmsStatus,
      resourceStatus: ResourceStatusType.busy,
      missionStatus: MissionStatusType.accepted,
      color: Color.fromArgb(0xff4caf50),
    });
    expect(s.toString()).toBe('3 - Einsatz');
    // The colour is written as its plain ARGB number and the enumerations as their text; a status
    // without a colour would write null.
    expect(s.toJson()).toEqual({
      value: '3',
      name: 'Einsatz',
      type: 'fmsStatus',
      resourceStatus: 'busy',
      missionStatus: 'accepted',
      color: 0xff4caf50,
    });
  });
});

describe('StatusTransition', () => {
  const transition = new StatusTransition({ id: 't1', status: Status.placeholder, time: DateTime.utc(2025, 1, 1), resourceId: 'v1' });

  it('starts pending with no operation', () => {
    expect([transition.syncState, transition.syncOperation]).toEqual([SyncState.pending, SyncOperation.unknown]);
  });

  // Saving a transition may set its store times without making it a different value, but a move
  // from pending to in sync must count as a change, so that code comparing transitions notices it.
  it('ignores the store times but compares the sync fields', () => {
    expect(transition.equals(transition.copyWith({ persistedCreatedAt: DateTime.utc(2025, 2, 1) }))).toBe(true);
    expect(transition.equals(transition.copyWith({ syncState: SyncState.inSync }))).toBe(false);
  });
});
