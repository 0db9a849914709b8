import { ValueRecord } from '@tarvensa/base';
import { type PersistedEntityProps, PersistedEntityRecord } from '@tarvensa/easy-repository';
import type { Resource } from './resource';

export interface ResourceAssignmentProps extends PersistedEntityProps {
  readonly assignmentId: string;
  readonly assignedResource: Resource;
  readonly readOnly: boolean;
}

/** A stored resource assignment; only ever read back from a box. */
export class ResourceAssignment extends PersistedEntityRecord<ResourceAssignmentProps>('ResourceAssignment') {}

export interface ResourceAssignmentsHolderProps {
  readonly assignments: readonly ResourceAssignment[];
}

/** The stored list of resource assignments. */
export class ResourceAssignmentsHolder extends ValueRecord<ResourceAssignmentsHolderProps>('ResourceAssignmentsHolder') {}
