/*
 * Loads the possible controls while a resource is paired and chooses what the screen's body shows.
 * The pairing's id drives the effect, the answer goes into state, and a presenter is derived from
 * it for the overview. The body is one of four: the hint to pair, nothing before the first answer,
 * the hint that there are no controls, or the overview.
 */
import { usePrimaryResourcePairing } from '@tarvensa/common-widgets';
import { type Control, ControlService } from '@tarvensa/core';
import { VireoScaffold } from '@tarvensa/design-system';
import { IvraText, schemeColor, useLocalizations } from '@tarvensa/ui-kit';
import { type ReactElement, useEffect, useMemo, useState } from 'react';
import { DefaultAppBar } from '../../app-bar/default-app-bar';
import { S } from '../../generated/localization/l10n';
import { useService } from '../../root/use-service';
import { ControlsOverview } from './controls-overview';
import { ControlsOverviewPresenter } from './controls-overview-presenter';

const centred = { width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/**
 * The remote controls the back end offers for the paired resource. They are
 * read once when the screen opens and again when the primary pairing changes;
 * without a pairing the screen says so and asks the back end for nothing.
 */
export function ControlsScreen(): ReactElement {
  const s = S.of(useLocalizations());
  const controlService = useService(ControlService);
  const pairing = usePrimaryResourcePairing();
  // Reduced to the id so that a new pairing object with the same id does not start another read.
  const pairingId = pairing?.id ?? null;
  // Undefined means not answered yet and leaves the body empty; an empty list is an answer and
  // shows its own text.
  const [controls, setControls] = useState<readonly Control[] | undefined>(undefined);
  useEffect(() => {
    if (pairingId === null) return;
    // Belongs to this run of the effect. The cleanup clears it, so a late answer for an earlier
    // pairing, or one after the screen has closed, is dropped.
    let current = true;
    void controlService.getPossibleControls().then((list) => {
      if (current) setControls(list);
    });
    return () => {
      current = false;
    };
  }, [controlService, pairingId]);
  // Memoised so that the overview keeps the same presenter until a new list arrives.
  const presenter = useMemo(() => (controls === undefined ? undefined : new ControlsOverviewPresenter(controls)), [controls]);

  // The pairing is checked first, because a list read earlier stays in state after the pairing
  // ends and must not be shown then.
  let body: ReactElement | null = null;
  if (pairingId === null)
    body = (
      <div data-testid="controls-not-paired" style={centred}>
        <IvraText text={s.mustBePairedWithResource} textAlign="center" />
      </div>
    );
  else if (presenter !== undefined && presenter.controls.length === 0)
    body = (
      <div data-testid="controls-none" style={centred}>
        <IvraText text={s.noAvailableControls} textAlign="center" />
      </div>
    );
  else if (presenter !== undefined) body = <ControlsOverview presenter={presenter} />;
  return (
    <section data-page="ControlsScreenRoute" style={{ width: '100%', height: '100%', background: schemeColor('surface') }}>
      <VireoScaffold appBar={<DefaultAppBar />} body={body} />
    </section>
  );
}
