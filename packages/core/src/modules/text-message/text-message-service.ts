import type { Observable } from 'rxjs';
import type { TextMessage } from './text-message';

/** The control centre's text messages to the crew, newest first and paged. */
export abstract class TextMessageService {
  /** The loaded messages, newest first; replays the latest list. */
  abstract readonly messagesStream: Observable<readonly TextMessage[]>;
  /** Whether a further page can be loaded. */
  abstract get hasMore(): boolean;
  /** Loads the next page into the list. */
  abstract loadMore(): Promise<void>;
  /** Loads the list again from its first page. */
  abstract refresh(): Promise<void>;
  /** The message with that id after a refresh, or undefined; never fails after the refresh. */
  abstract getTextMessage(id: string): Promise<TextMessage | undefined>;
}
