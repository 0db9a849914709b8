import type { Clock } from '@tarvensa/base';
import { BoxPagingRepository, type BoxStore } from '@tarvensa/easy-repository';
import { BoxNames, syncedBoxRepositoryOptions } from '../../boxes/box-names';
import type { TextMessage } from './text-message';

/** The text messages of the paired resource in the box "text-messages". */
export class BoxTextMessageRepository extends BoxPagingRepository<TextMessage> {
  constructor(boxStore: BoxStore, clock?: Clock) {
    super(BoxNames.textMessages, boxStore, syncedBoxRepositoryOptions(BoxNames.textMessages, clock));
  }
}
