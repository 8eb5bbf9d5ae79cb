import { listOf, recordOf, recordsOf, shownText } from '../read';
import { WireModel } from '../wire-model';

/** One message of a conversation. `body` is HTML; attachments keep their wire keys. */
export class ChatMessage extends WireModel {
  declare senderId?: unknown;
  declare body?: unknown;
  declare attachments?: unknown;
  declare attachment?: unknown;
  declare messageTime?: unknown;

  constructor(source?: unknown) {
    super(source);
  }

  getMessages(): this {
    return this;
  }
}

/** The whole reply of a conversation load: its messages, whether one may answer, the other party. */
export class ChatBox extends WireModel {
  declare messages?: unknown;
  declare replyPossible?: unknown;
  declare recipientId?: unknown;

  constructor(source?: unknown) {
    super(source, { messages: ChatMessage });
  }

  getChatBox(): this {
    return this;
  }
}

/** A file attached to a received message. */
export interface MessageAttachment {
  url: string;
  type: string;
  name: string;
}

/**
 * The attachments a message shows: its `attachments` list, or, when that is absent, its one
 * `attachment`. Entries without an address are left out.
 */
export function attachmentsOf(message: ChatMessage): MessageAttachment[] {
  const entries =
    message.attachments !== undefined && message.attachments !== null
      ? recordsOf(message.attachments)
      : [recordOf(message.attachment)].filter((entry) => entry !== undefined);
  return entries
    .map((entry) => ({
      url: shownText(entry['url']),
      type: shownText(entry['type']),
      name: shownText(entry['name']),
    }))
    .filter((entry) => entry.url !== '');
}

/** The messages of a load reply, in its order; a reply without a list has none. */
export function chatMessagesOf(box: ChatBox): ChatMessage[] {
  return listOf(box.messages).filter(
    (entry): entry is ChatMessage => entry instanceof ChatMessage && Object.keys(entry).length > 0,
  );
}
