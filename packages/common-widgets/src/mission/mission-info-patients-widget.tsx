/*
 * Renders a header and one bordered block per patient, in the order of the list it is given. The
 * exported object holds a plain function rather than a component; it wraps the list in an internal
 * component element, so the hooks for localizations and theme run when React renders that
 * component. Nothing is fetched or kept in state.
 */
import type { Patient } from '@tarvensa/core';
import { cssColor, IvraText, spacingScale, useBuildContext, useIvraTheme } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { PatientFormatter } from '../formatters/patient-formatter';
import { S } from '../generated/localization/l10n';
import { InformationSectionHeader } from '../sheets/portable-sheets';

function SimplifiedPatients({ patients }: { readonly patients: readonly Patient[] }): ReactElement {
  const localizations = useBuildContext().localizations;
  const s = S.of(localizations);
  const primary = useIvraTheme().colorScheme.primary;
  const scale = spacingScale.value;
  // For an empty list this is undefined, but then the mapping below runs no callback and the
  // comparison is never made.
  const last = patients[patients.length - 1];
  return (
    <div data-testid="simplified-patient-widget" style={{ display: 'flex', flexDirection: 'column' }}>
      <InformationSectionHeader title={s.patient(patients.length)} />
      {patients.map((patient, index) => {
        // Undefined both without transportation and without a named vehicle; like an empty string,
        // that leaves the block with only the name line.
        const inVehicle = patient.transportation?.inVehicle;
        return (
          <div
            key={index}
            data-testid="simplified-patient"
            style={{
              borderLeft: `4px solid ${cssColor(primary)}`,
              paddingLeft: 12 * scale,
              marginBottom: patient.equals(last) ? 0 : 16 * scale,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <IvraText text={PatientFormatter.formatNameAndAge(localizations, patient)} maxLines={2} />
            {inVehicle !== undefined && inVehicle !== '' && <IvraText text={`${s.typeOfTransportation}: ${inVehicle}`} maxLines={2} />}
          </div>
        );
      })}
    </div>
  );
}

/** The patients sections of the mission views. */
export const MissionInfoPatientsWidget = {
  /** Name, age and means of transport of each patient under "Patient" or "Patients"; called with at least one patient. */
  simplified(patients: readonly Patient[]): ReactElement {
    return <SimplifiedPatients patients={patients} />;
  },
} as const;
