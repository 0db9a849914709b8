/*
 * Connects the paged message list to sign-in, permissions, connection and push events. The
 * provider built in the constructor owns the list and its paging; the public members pass calls on
 * to it. Received pushes lead to a refresh, tapped ones go to the details strategy. The provider
 * has to exist before the push subscriptions and the lookup registration, since both lead back to
 * it.
 */
import { Logger } from '@tarvensa/base';
import type { SyncedPagingRepository, SynchronizationService } from '@tarvensa/easy-repository';
import { distinctUntilChanged, filter, type Observable } from 'rxjs';
import { PermissionBasedPagedDataProvider } from '../../common/paging/permission-based-paged-data-provider';
import type { AuthService } from '../authentication/auth-service';
import type { ConnectionService } from '../connection/connection-service';
import { AppFeatureType } from '../feature-permission/app-feature-type';
import type { FeaturePermissionService } from '../feature-permission/feature-permission-service';
import type { PushEvent } from '../push-event/push-event';
import type { PushEventService } from '../push-event/push-event-service';
import { PushEventType } from '../push-event/push-event-type';
import type { OpenTextMessageDetailsStrategy } from './open-text-message-details-strategy';
import type { TextMessage } from './text-message';
import { TextMessageSentAtDescSortCriterion } from './text-message-sent-at-desc-sort-criterion';
import { TextMessageService } from './text-message-service';

/**
 * The text messages of the signed-in user holding the `textMessages` feature,
 * in pages of 10 through the cached repository; refreshed when a platform
 * push says a new one exists, and opened when the user taps its notification.
 */
/** Where the push roads look text messages up; the service answers it from its construction on. */
export interface TextMessageLookupAnswering {
  /**
   * Takes the whole lookup object and not a bare function, so that `getTextMessage` keeps its
   * `this` when it is called later.
   */
  answerTextMessagesWith(lookup: { getTextMessage(messageId: string): Promise<TextMessage | undefined> }): void;
}

export class TextMessageServiceImpl extends TextMessageService {
  private readonly logger = Logger.get('TextMessageServiceImpl');
  /**
   * Sole holder of the paging state; the service keeps no copy of the messages that could drift
   * from it.
   */
  private readonly provider: PermissionBasedPagedDataProvider<TextMessage>;
  readonly messagesStream: Observable<readonly TextMessage[]>;

  /**
   * The `Pick` types ask for just the streams that are read, so a test can pass plain objects with
   * those members.
   */
  constructor(
    authService: Pick<AuthService, 'authenticationStateStream'>,
    featurePermissionService: Pick<FeaturePermissionService, 'featurePermissionInfoStream'>,
    connectionService: Pick<ConnectionService, 'connectionAvailabilityStream'>,
    synchronizationService: Pick<SynchronizationService, 'hasElementsToSyncStream'>,
    repository: SyncedPagingRepository<TextMessage>,
    pushEventService: Pick<PushEventService, 'receivedPushEventStream' | 'selectedPushEventStream'>,
    openDetailsStrategy: OpenTextMessageDetailsStrategy,
    pushLookups?: TextMessageLookupAnswering,
  ) {
    super();
    this.provider = new PermissionBasedPagedDataProvider<TextMessage>({
      feature: AppFeatureType.textMessages,
      authStateStream: authService.authenticationStateStream,
      // Starts with the info of a session without permissions.
      featurePermissionStream: featurePermissionService.featurePermissionInfoStream,
      connectionAvailabilityStream: connectionService.connectionAvailabilityStream,
      hasElementsToSyncStream: synchronizationService.hasElementsToSyncStream,
      repository,
      sort: new TextMessageSentAtDescSortCriterion(),
      typeName: 'TextMessage',
    });
    this.messagesStream = this.provider.dataStream;
    // Duplicates are dropped before the type filter, so two equal pushes count as one only when
    // they arrive back to back. With any different event between them, even of another type, the
    // second one refreshes again.
    pushEventService.receivedPushEventStream
      .pipe(
        distinctUntilChanged((a: PushEvent, b: PushEvent) => a.equals(b)),
        filter((event) => event.type === PushEventType.newUserMessage),
      )
      .subscribe(() => {
        // Nobody awaits this refresh, so a failure is logged here; without the catch it would be
        // an unhandled rejection.
        this.refresh().catch((error) => this.logger.warning('Could not refresh the text messages', error));
      });
    // Taps are not de-duplicated: tapping the same notification twice passes its message id on
    // twice.
    pushEventService.selectedPushEventStream
      .pipe(filter((event) => event.type === PushEventType.newUserMessage))
      .subscribe((event) => openDetailsStrategy.handleTextMessage(event.referenceId));
    // Comes last because the receiver may call `getTextMessage` at once, which needs the provider.
    pushLookups?.answerTextMessagesWith(this);
  }

  get hasMore(): boolean {
    return this.provider.hasMore;
  }

  loadMore(): Promise<void> {
    return this.provider.loadMore();
  }

  refresh(): Promise<void> {
    return this.provider.refresh();
  }

  async getTextMessage(id: string): Promise<TextMessage | undefined> {
    // Stands outside the try block, so a failed refresh rejects to the caller; only a failed
    // lookup turns into undefined.
    await this.refresh();
    try {
      // The `await` is needed: returning the bare promise would let its rejection bypass the catch
      // below.
      return await this.provider.getById(id);
    } catch (error) {
      this.logger.warning(`Could not get message with id: ${id} due to an exception.`, error);
      return undefined;
    }
  }
}
