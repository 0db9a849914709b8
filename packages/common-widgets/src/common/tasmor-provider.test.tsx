/*
 * Checks what views below `TasmorProvider` read before any event, and how often they are drawn
 * again afterwards. Small probe components call the hooks and record values or count their
 * renders, so each test compares a count taken before an event with the one after it.
 */
import { Status, StatusInfo, type User } from '@tarvensa/core';
import { act, render } from '@testing-library/react';
import { memo } from 'react';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { TasmorProvider, useActiveUser, useAvailableStatuses, useStatusInfo } from './tasmor-provider';

describe('TasmorProvider', () => {
  it('offers the placeholders before the first event of each stream', () => {
    const seen: unknown[] = [];
    function Probe() {
      seen.push([useStatusInfo(), useAvailableStatuses(), useActiveUser()]);
      return null;
    }
    // With no streams at all, each hook must fall back to its initial value.
    render(
      <TasmorProvider sources={{}}>
        <Probe />
      </TasmorProvider>,
    );
    const [statusInfo, statuses, user] = seen.at(-1) as [StatusInfo, Status[], User | null];
    expect(statusInfo.status.value).toBe('-');
    expect(statusInfo.pending).toBeUndefined();
    expect(statuses).toEqual([]);
    expect(user).toBeNull();
  });

  it('notifies the views on every event, also when the new value equals the old one', () => {
    const statusInfo = new Subject<StatusInfo>();
    let renders = 0;
    let last: StatusInfo | undefined;
    function Probe() {
      renders++;
      last = useStatusInfo();
      return null;
    }
    render(
      <TasmorProvider sources={{ statusInfo }}>
        <Probe />
      </TasmorProvider>,
    );
    const three = new StatusInfo({
      status: new Status({ value: '3', name: 'Anfahrt', type: 'fmsStatus', resourceStatus: 'busy', missionStatus: 'towardsIncident' }),
    });
    // Counted from here, so that the renders of mounting do not matter.
    const before = renders;
    act(() => statusInfo.next(three));
    // A new object around the same status, equal in content to the one before. Each event has its
    // own `act`, as React could otherwise batch both into one render and the count would be 1
    // instead of 2.
    act(() => statusInfo.next(new StatusInfo({ status: three.status })));
    expect(renders - before).toBe(2);
    expect(last?.status.value).toBe('3');
  });

  it('leaves the views of one value alone when another value changes', () => {
    const statusInfo = new Subject<StatusInfo>();
    let userRenders = 0;
    function UserProbe() {
      userRenders++;
      useActiveUser();
      return null;
    }
    // `memo` rules out renders passed down from a parent, so a higher count could only come from
    // the context that the probe reads.
    const MemoUserProbe = memo(UserProbe);
    render(
      <TasmorProvider sources={{ statusInfo }}>
        <MemoUserProbe />
      </TasmorProvider>,
    );
    const before = userRenders;
    act(() => statusInfo.next(StatusInfo.placeholder));
    expect(userRenders).toBe(before);
  });
});
