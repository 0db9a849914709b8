/*
 * Lets the user pick from several missions and answers with the picked ones. The dialog keeps the
 * choice in its own state and reports it only on OK; Cancel closes it without a value, which the
 * opening function turns into an empty list. As OK is disabled while nothing is chosen, an empty
 * answer means that the dialog ended without a choice.
 */
import type { LocalizationContext } from '@tarvensa/base';
import { PortableDialog, ScaledListEntry } from '@tarvensa/common-widgets';
import type { Mission } from '@tarvensa/core';
import {
  type BuildContext,
  CheckIcon,
  IvraCard,
  IvraTextButton,
  spacingScale,
  textStyleCss,
  useBuildContext,
  useIvraTheme,
} from '@tarvensa/ui-kit';
import { type ReactElement, useState } from 'react';
import { S } from '../../generated/localization/l10n';

/** The route name the mission selection dialog is opened under. */
export const missionSelectionDialogName = '_MissionSelectionDialog';

/** A mission's line under its title: the one patient's name, "Several patients", or nothing. */
export function missionSelectionSubtitle(context: LocalizationContext, mission: Mission): string | undefined {
  // With no patients, first is undefined and the subtitle is left out; with two or more, the rest
  // is not empty and the general text replaces the names.
  const [first, ...more] = mission.patients;
  if (first === undefined) return undefined;
  return more.length > 0 ? S.of(context).severalPatients : `${first.firstName} ${first.lastName}`;
}

export interface MissionSelectionDialogProps {
  readonly missions: readonly Mission[];
  /** Receives the chosen missions in the order they were chosen. */
  readonly onSelected: (missions: readonly Mission[]) => void;
  readonly onCancel: () => void;
}

/** Which missions to continue with: a card per mission, tapped to choose or unchoose it; OK only once one is chosen. */
export function _MissionSelectionDialog({ missions, onSelected, onCancel }: MissionSelectionDialogProps): ReactElement {
  const context = useBuildContext();
  const theme = useIvraTheme();
  const s = S.of(context.localizations);
  // The array is in tapping order, not in the order of the missions prop: tapping m2 and then m1
  // gives [m2, m1].
  const [selected, setSelected] = useState<readonly Mission[]>([]);
  // Missions are compared by object identity, so the same objects must be passed in for as long as
  // the dialog is open. The updater form works on the latest list, so quick taps do not overwrite
  // each other: m1 tapped twice goes from [] to [m1] and back to [].
  const toggle = (mission: Mission) => setSelected((now) => (now.includes(mission) ? now.filter((m) => m !== mission) : [...now, mission]));
  const gap = 8 * spacingScale.value;
  return (
    <div data-testid="mission-selection-dialog" style={{ display: 'flex', flexDirection: 'column', maxHeight: '80vh', minWidth: 280 }}>
      <div style={{ ...textStyleCss(theme.textTheme?.headlineSmall), padding: `${24}px ${24}px ${16}px` }}>
        {s.missionSelectorWidgetTitle}
      </div>
      <div style={{ overflowY: 'auto', padding: '0 24px', display: 'flex', flexDirection: 'column', gap }}>
        {missions.map((mission) => {
          const isSelected = selected.includes(mission);
          // The check's box stays 24 pixels wide when unselected, so the title does not shift as a
          // card is tapped.
          return (
            <IvraCard key={mission.id} elevation={1}>
              <ScaledListEntry
                testId={`mission-selection-${mission.id}`}
                title={mission.title}
                subtitle={missionSelectionSubtitle(context.localizations, mission)}
                leading={<span>{mission.incidentNumber}</span>}
                trailing={
                  <span
                    data-testid="mission-selection-check"
                    data-selected={isSelected ? 'true' : 'false'}
                    style={{ display: 'flex', width: 24, opacity: isSelected ? 1 : 0, transition: 'opacity 400ms' }}
                  >
                    {isSelected && <CheckIcon />}
                  </span>
                }
                onTap={() => toggle(mission)}
              />
            </IvraCard>
          );
        })}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap, padding: gap }}>
        <IvraTextButton testId="mission-selection-cancel" label={s.cancel} onPressed={onCancel} />
        <IvraTextButton
          testId="mission-selection-ok"
          label={s.okButton}
          disabled={selected.length === 0}
          onPressed={() => onSelected(selected)}
        />
      </div>
    </div>
  );
}

/** Asks which missions to continue with. */
export const MissionSelector = {
  /** The chosen missions; none when the dialog is closed without choosing. */
  async _showMissionSelectorDialog(context: BuildContext, missions: readonly Mission[]): Promise<readonly Mission[]> {
    const chosen = await PortableDialog.show<readonly Mission[]>(
      (dialog) => <_MissionSelectionDialog missions={missions} onSelected={(list) => dialog.close(list)} onCancel={() => dialog.close()} />,
      context,
      missionSelectionDialogName,
    );
    // Callers get an array in either case and need no null check.
    return chosen ?? [];
  },
} as const;
