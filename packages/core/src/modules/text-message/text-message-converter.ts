import { SyncOperation, SyncState } from '@tarvensa/easy-repository';
import type { PortableMessageDto } from '@tarvensa/portable-api';
import { TextMessage } from './text-message';

/** Every message from the back end comes from the control centre. */
const controlCentreSender = 'Leitstelle';

/** Turns the back end's message records into text messages. */
export const TextMessageConverter = {
  fromDto(dto: PortableMessageDto): TextMessage {
    return new TextMessage({
      id: dto.id,
      body: dto.text,
      sentAt: dto.sentTime,
      sender: controlCentreSender,
      syncState: SyncState.pending,
      syncOperation: SyncOperation.unknown,
    });
  },
} as const;
