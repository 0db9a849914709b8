import { SortCriterion } from '@tarvensa/easy-repository';
import type { TextMessage } from './text-message';

/** One comparator for every instance, so that two criteria of this kind are equal. */
const newestFirst = (a: TextMessage, b: TextMessage): number => b.sentAt.compareTo(a.sentAt);

/** Text messages by sent time, newest first. */
export class TextMessageSentAtDescSortCriterion extends SortCriterion<TextMessage> {
  constructor() {
    super(newestFirst, ['sentTime:desc']);
  }
}
