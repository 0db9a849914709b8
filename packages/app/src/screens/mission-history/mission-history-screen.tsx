/*
 * Draws the mission history from a presenter's streams: an empty body until a list arrives, a text
 * for an empty list, else a lazy list of cards. The presenter is asked for fresh data on mount and
 * disposed on unmount. Pulling down refreshes through it, and the paging listener fetches further
 * pages through it. Its progress stream holds back another page request while one is loading and
 * also drives the indicator in the list's footer.
 */
import {
  AddressFormatter,
  DateTimeFormatter,
  MissionHistoryScreenPresenter,
  ScaledListEntry,
  ScrollableView,
} from '@tarvensa/common-widgets';
import { MissionHistoryService } from '@tarvensa/core';
import { VireoScaffold } from '@tarvensa/design-system';
import {
  IvraLazyList,
  IvraLoadingIndicator,
  IvraLoadPageIndicator,
  IvraPagingNotificationListener,
  IvraPullToRefresh,
  IvraText,
  spacingScale,
  useLocalizations,
  useStream,
} from '@tarvensa/ui-kit';
import { type ReactElement, useEffect, useMemo } from 'react';
import { DefaultAppBar } from '../../app-bar/default-app-bar';
import { S } from '../../generated/localization/l10n';
import { useService } from '../../root/use-service';
import { useAppRouter } from '../../screen-transition/browser/app-router-context';
import { MissionDetailsScreenRoute, MissionHistoryScreenRoute } from '../../screen-transition/routes';
import { MissionCard } from '../job/mission-card';

/** The crew's completed missions, page by page as the list is scrolled, refreshed by pulling down. */
export function MissionHistoryScreen(): ReactElement {
  const historyService = useService(MissionHistoryService);
  // Tied to the service, so re-renders keep one presenter and its streams. A different service
  // gives a new presenter, and the effect's cleanup then disposes the old one.
  const presenter = useMemo(() => new MissionHistoryScreenPresenter(historyService), [historyService]);
  useEffect(() => {
    void presenter.refreshHistory();
    return () => presenter.dispose();
  }, [presenter]);
  // Undefined means that no list has come yet, which must stay apart from an empty list: the first
  // leaves the body empty, the second claims that there is no history.
  const missions = useStream(presenter.missions, undefined);
  // Subscribed rather than read once, because hasMore is a plain property: the redraw when this
  // flag changes is what reads it again.
  const loading = useStream(presenter.showProgressIndicatorStream, false);
  const localizations = useLocalizations();
  const s = S.of(localizations);
  const router = useAppRouter();
  // Multiplies the list's padding and the gap between address and time: at a scale of 1.5 they are
  // 24 and 6. The estimated extent and the overscan stay unscaled.
  const scale = spacingScale.value;
  const refresh = () => presenter.refreshHistory();
  let body: ReactElement | null = null;
  if (missions !== undefined && missions.length === 0) {
    // The empty text sits in a scrollable view inside the pull-to-refresh, so the crew can ask
    // again from here too.
    body = (
      <IvraPullToRefresh onRefresh={refresh}>
        <ScrollableView>
          <div
            data-testid="no-mission-history"
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '100%' }}
          >
            {s.noMissionHistory}
          </div>
        </ScrollableView>
      </IvraPullToRefresh>
    );
  } else if (missions !== undefined) {
    // Another page may be asked for only when more exist and none is loading: with hasMore true
    // and loading true, canLoadMore is false.
    body = (
      <IvraPagingNotificationListener onNextPage={() => presenter.loadMore()} canLoadMore={presenter.hasMore && !loading}>
        <IvraPullToRefresh onRefresh={refresh}>
          <IvraLazyList
            testId="mission-list"
            items={missions}
            keyOf={(mission) => mission.id}
            estimatedExtent={104}
            // History cards are tall (about 130 px with their margin): a longer reach keeps a whole
            // page of ten built at a tablet's height.
            overscan={800}
            padding={16 * scale}
            renderItem={(mission) => (
              <MissionCard testId="card-key">
                <ScaledListEntry
                  testId={`history-mission-${mission.id}`}
                  title={<span data-testid="title-key">{`${mission.title} (${mission.incidentNumber})`}</span>}
                  subtitle={
                    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 * scale }}>
                      <IvraText text={AddressFormatter.format(localizations, mission.incidentLocation.address)} maxLines={1} />
                      <IvraText
                        testId="alert-time-key"
                        text={DateTimeFormatter.formatDateWithTime(localizations, mission.alertTime)}
                        maxLines={1}
                      />
                    </div>
                  }
                  onTap={() => new MissionDetailsScreenRoute(mission.id, new MissionHistoryScreenRoute().location).go(router)}
                />
              </MissionCard>
            )}
            footer={<IvraLoadPageIndicator isLoading={presenter.showProgressIndicatorStream} indicator={<IvraLoadingIndicator />} />}
          />
        </IvraPullToRefresh>
      </IvraPagingNotificationListener>
    );
  }
  return <VireoScaffold appBar={<DefaultAppBar />} body={body} />;
}
