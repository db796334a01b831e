import type { ChatMessage } from '../../platform/ChatView';

/** A message of the student's that the server has not confirmed yet. */
export interface Outgoing {
  /** The sending id, the same for every try of this message. */
  readonly requestId: string;
  readonly text: string;
  /** The `created` text of the first try, sent again with every retry. */
  readonly created: string;
  readonly sentAt: Date;
  readonly delivery: 'sending' | 'failed';
  /** How many of the student's own messages of the same text the conversation held before it. */
  readonly copiesBefore: number;
}

/** The conversation as the server gave it (with the confirmed sends), and what is on its way. */
export interface ChatState {
  readonly messages: readonly ChatMessage[];
  readonly outbox: readonly Outgoing[];
}

/** The student's own messages of `text` in a conversation. */
export function ownCopies(messages: readonly ChatMessage[], ownId: string, text: string): number {
  return messages.filter((m) => m.authorId === ownId && m.text === text).length;
}

/**
 * What is still on its way once the server's conversation is `messages`: a message whose text
 * stands in it more often, as the student's own, than before the message was sent has reached the
 * server (also one whose answer was lost), and is shown once, as the server's. Two of the same
 * text count as two.
 */
export function stillOutgoing(
  outbox: readonly Outgoing[],
  messages: readonly ChatMessage[],
  ownId: string,
): readonly Outgoing[] {
  const arrived = new Map<string, number>();
  const left = outbox.filter((item) => {
    const counted = arrived.get(item.text) ?? 0;
    if (ownCopies(messages, ownId, item.text) - item.copiesBefore > counted) {
      arrived.set(item.text, counted + 1);
      return false;
    }
    return true;
  });
  return left.length === outbox.length ? outbox : left;
}

/** The outgoing message as the chat view shows it, at the foot of the conversation. */
export function outgoingMessage(item: Outgoing, ownId: string, ownName: string): ChatMessage {
  return {
    id: `outgoing-${item.requestId}`,
    text: item.text,
    time: item.sentAt,
    authorId: ownId,
    authorName: ownName,
    delivery: item.delivery,
  };
}

/** The id of the sending that an outgoing message's bubble shows. */
export const requestIdOf = (messageId: string) => messageId.replace(/^outgoing-/, '');
