import { defineEnum, type EnumMember } from '@tarvensa/base';
import type { ReactNode } from 'react';
import type { EdgeInsets } from '../atoms/atom-metrics';

/** What a step's badge shows: its letter (from the 27th step on its number) or a check mark. */
export const ReorderableStepState = defineEnum('ReorderableStepState', ['alphabetic', 'complete']);
export type ReorderableStepState = EnumMember<typeof ReorderableStepState>;

/** One step of a `ReorderableStepper`. */
export interface ReorderableStep {
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  /** Shown under the step while it is the current one. */
  readonly content?: ReactNode;
  /** The badge is filled. */
  readonly isActive: boolean;
  readonly state: ReorderableStepState;
}

/** How the entries of a stepper are laid out; a stepper without style uses the defaults of each field. */
export interface ReorderableStepEntryStyle {
  /** Whether the step's title is drawn in the title style. */
  readonly highlightTitle: boolean;
  /** The padding of the title row. */
  readonly contentPadding?: EdgeInsets;
  /** The padding above and below the badge. */
  readonly indicatorPadding?: { readonly top: number; readonly bottom: number };
  /** The padding of the whole entry. */
  readonly entryPadding?: EdgeInsets;
}
