/*
 * Covers the text, equality and hash of the small value types that pair a status with its pending
 * change or reduce it to a resource-status view. The expected strings are exact, down to the
 * spaces and the enumeration prefix, so a change in any nested toString shows up here.
 */
import { describe, expect, it } from 'vitest';
import { NextResourceStatuses } from '../resource-status/next-resource-statuses';
import { ResourceStatus } from './resource-status';
import { Status } from './status';
import { StatusInfo } from './status-info';

const three = new Status({ value: '3', name: 'Einsatz übernommen', type: 'fmsStatus', resourceStatus: 'busy', missionStatus: 'accepted' });

describe('StatusInfo and ResourceStatus', () => {
  it('compares both fields but hashes by the status alone', () => {
    const pending = new StatusInfo({ status: Status.placeholder, pending: three });
    expect(pending.equals(StatusInfo.placeholder)).toBe(false);
    // Unequal values may share a hash, but equal ones must not differ in it; hashing one of the
    // compared fields keeps that rule.
    expect(pending.hashCode()).toBe(StatusInfo.placeholder.hashCode());
    // The two spaces are intended: the placeholder has an empty name and prints as "- - ", and the
    // separator before "pending" adds another.
    expect(String(pending)).toBe('- -  pending: 3 - Einsatz übernommen');
    expect(String(new StatusInfo({ status: three }))).toBe('3 - Einsatz übernommen');
  });

  it('reduces a status to its resource-status view', () => {
    const view = ResourceStatus.fromStatus(three);
    expect(view.equals(new ResourceStatus({ id: 'busy', name: 'Einsatz übernommen', value: '3' }))).toBe(true);
    expect(String(ResourceStatus.empty)).toBe('{ResourceStatus: id: ResourceStatusType.unknown, name: , value: }');
  });

  it('prints its id as the enumeration member, also inside the next statuses', () => {
    const view = ResourceStatus.fromStatus(three);
    expect(String(view)).toBe('{ResourceStatus: id: ResourceStatusType.busy, name: Einsatz übernommen, value: 3}');
    expect(String(new NextResourceStatuses({ primary: view }))).toBe(
      '(NextResourceStatuses){primary: {ResourceStatus: id: ResourceStatusType.busy, name: Einsatz übernommen, value: 3}, secondary: null}',
    );
  });
});
