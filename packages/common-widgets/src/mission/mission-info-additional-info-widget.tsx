/*
 * Draws the planned dates and the remarks of a mission as one section under a header, leaving out
 * whichever part is empty. The section uses the list, which in turn draws one row per date. Links
 * tapped in the remarks are handed to the intent service.
 */
import type { IntentService, PlannedDate } from '@tarvensa/core';
import { IvraText, spacingScale, useBuildContext } from '@tarvensa/ui-kit';
import type { ReactElement } from 'react';
import { DateTimeFormatter } from '../formatters/date-time-formatter';
import { S } from '../generated/localization/l10n';
import { InformationSectionHeader } from '../sheets/portable-sheets';

export interface MissionInfoPlannedDateWidgetProps {
  readonly plannedDate: PlannedDate;
}

/** A planned date: its kind at the left, its time (with the date when not today) at the right. */
export function MissionInfoPlannedDateWidget({ plannedDate }: MissionInfoPlannedDateWidgetProps): ReactElement {
  const localizations = useBuildContext().localizations;
  return (
    <div data-testid="planned-date" style={{ display: 'flex', justifyContent: 'space-between', gap: 8 * spacingScale.value }}>
      <IvraText text={plannedDate.type} />
      <IvraText text={DateTimeFormatter.formatTimeIfSameDay(localizations, plannedDate.date)} />
    </div>
  );
}

export interface MissionInfoPlannedDateListWidgetProps {
  readonly plannedDates: readonly PlannedDate[];
}

/** The planned dates in the given order. */
export function MissionInfoPlannedDateListWidget({ plannedDates }: MissionInfoPlannedDateListWidgetProps): ReactElement {
  // Rows are keyed by position, which works because a row keeps no state of its own: after a
  // change of order each is simply drawn with its new date. An empty list still gives an empty
  // container, so the section below checks the length before using it.
  return (
    <div data-testid="planned-dates" style={{ display: 'flex', flexDirection: 'column' }}>
      {plannedDates.map((plannedDate, index) => (
        <MissionInfoPlannedDateWidget key={index} plannedDate={plannedDate} />
      ))}
    </div>
  );
}

export interface MissionInfoAdditionalInfoWidgetProps {
  /** The mission's remarks. */
  readonly remarks: string;
  readonly plannedDates: readonly PlannedDate[];
  /**
   * Called when a link is tapped; the outcome is not awaited, so the section does not change with
   * it.
   */
  readonly intentService: IntentService;
}

/** "Additional information": the planned dates, then the remarks with their links; nothing when both are empty. */
export function MissionInfoAdditionalInfoWidget({
  remarks,
  plannedDates,
  intentService,
}: MissionInfoAdditionalInfoWidgetProps): ReactElement | null {
  // The context hook must run before the early return below: React needs the same hooks on each
  // draw, also when remarks or dates arrive later.
  const s = S.of(useBuildContext().localizations);
  // Used below the header and between the dates and the remarks, 8 px at scale 1. Remarks without
  // dates get no top margin, because the header's own margin already separates them.
  const gap = 8 * spacingScale.value;
  // Compares with the empty string exactly, so remarks made up of spaces count as content and
  // bring up the header.
  if (remarks === '' && plannedDates.length === 0) return null;
  return (
    <div data-testid="additional-information" style={{ display: 'flex', flexDirection: 'column' }}>
      <InformationSectionHeader title={s.additionalInformation} margin={`0 0 ${gap}px`} />
      {plannedDates.length > 0 && <MissionInfoPlannedDateListWidget plannedDates={plannedDates} />}
      {remarks !== '' && (
        <div style={{ marginTop: plannedDates.length > 0 ? gap : 0 }}>
          <IvraText text={remarks} onOpenLink={(url) => void intentService.launchUrl(url)} testId="mission-remarks" />
        </div>
      )}
    </div>
  );
}
