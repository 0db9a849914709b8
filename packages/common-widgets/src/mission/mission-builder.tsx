import type { Mission } from '@tarvensa/core';
import { IvraLoadingIndicator, useStreamSnapshot } from '@tarvensa/ui-kit';
import { type ReactNode, useMemo, useRef } from 'react';
import { map, type Observable } from 'rxjs';

export interface MissionBuilderProps {
  /** One mission, or none (null or undefined) while it is not there. */
  readonly stream: Observable<Mission | null | undefined>;
  readonly builder: (mission: Mission) => ReactNode;
  /** Shown when none comes before any mission. */
  readonly missionNeverThere: ReactNode;
  /** Shown when none comes after a mission was seen. */
  readonly missionWentAway: ReactNode;
}

type Seen = { readonly kind: 'waiting' } | { readonly kind: 'mission'; readonly mission: Mission } | { readonly kind: 'none' };

/**
 * Turns a mission stream into a screen: a centred progress indicator until
 * the first value, the builder's view for a mission, and for none (an error
 * counts as none) the never-there or the went-away view, depending on
 * whether a mission was seen before. A later mission is shown again.
 */
export function MissionBuilder({ stream, builder, missionNeverThere, missionWentAway }: MissionBuilderProps): ReactNode {
  // Whether a mission was seen, marked as the values come so that none is missed between two draws.
  const everSeenMark = useRef(false);
  const seenStream = useMemo(
    () =>
      stream.pipe(
        map((mission): Seen => {
          if (mission === null || mission === undefined) return { kind: 'none' };
          everSeenMark.current = true;
          return { kind: 'mission', mission };
        }),
      ),
    [stream],
  );
  const snapshot = useStreamSnapshot<Seen>(seenStream, { kind: 'waiting' });
  const seen: Seen = snapshot.error !== undefined ? { kind: 'none' } : snapshot.hasValue ? snapshot.value : { kind: 'waiting' };
  const everSeen = everSeenMark.current;
  switch (seen.kind) {
    case 'waiting':
      return (
        <div
          data-testid="mission-builder-progress"
          style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}
        >
          <IvraLoadingIndicator />
        </div>
      );
    case 'mission':
      return builder(seen.mission);
    case 'none':
      return everSeen ? missionWentAway : missionNeverThere;
  }
}
