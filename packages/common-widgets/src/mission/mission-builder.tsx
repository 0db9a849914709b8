import type { Mission } from '@tarvensa/core';
import { IvraLoadingIndicator } from '@tarvensa/ui-kit';
import { type ReactNode, useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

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
  const [seen, setSeen] = useState<Seen>({ kind: 'waiting' });
  const [everSeen, setEverSeen] = useState(false);
  useEffect(() => {
    setSeen({ kind: 'waiting' });
    const none = () => setSeen({ kind: 'none' });
    const subscription = stream.subscribe({
      next: (mission) => {
        if (mission === null || mission === undefined) return none();
        setEverSeen(true);
        setSeen({ kind: 'mission', mission });
      },
      error: none,
    });
    return () => subscription.unsubscribe();
  }, [stream]);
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
