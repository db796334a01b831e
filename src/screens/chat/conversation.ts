import type { ChatRecord } from '../../net/recordSchemas';
import type { ChatMessage } from '../../platform/ChatView';

const LOCAL_TIME = /^\s*(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T]+(\d{1,2}):(\d{2})(?::(\d{2}))?)?\s*$/;

/**
 * The server's "YYYY-MM-DD HH:MM:SS" read as a local date and time ("-" read as "/"); null for a
 * text that is no such moment (the message still shows, without its time).
 */
export function chatTime(timestamp: string): Date | null {
  const match = LOCAL_TIME.exec(timestamp.replace(/-/g, '/'));
  if (!match) return null;
  const [, year, month, day, hours = '0', minutes = '0', seconds = '0'] = match;
  const time = new Date(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hours),
    Number(minutes),
    Number(seconds),
  );
  // A day or hour beyond its range (13th month, 25 o'clock) is no moment either.
  return time.getMonth() === Number(month) - 1 && time.getHours() === Number(hours) ? time : null;
}

function sameMessage(a: ChatMessage, b: ChatMessage): boolean {
  return (
    a.id === b.id &&
    a.text === b.text &&
    a.authorId === b.authorId &&
    a.authorName === b.authorName &&
    (a.time?.getTime() ?? null) === (b.time?.getTime() ?? null)
  );
}

/**
 * The conversation after a refresh: an empty list keeps the one shown; any other replaces it
 * with the server's records in the order of the answer, each with the staff member's name. A
 * message that stands unchanged at the same place is kept as it was, so that it is not drawn
 * again.
 */
export function rebuildConversation(
  shown: readonly ChatMessage[],
  chats: readonly ChatRecord[],
  teacherName: string,
): readonly ChatMessage[] {
  if (chats.length === 0) return shown;
  let changed = chats.length !== shown.length;
  const next = chats.map((chat, index): ChatMessage => {
    const message: ChatMessage = {
      id: chat.ID,
      text: chat.message,
      time: chatTime(chat.timestamp),
      authorId: chat.ID_sender,
      authorName: teacherName,
    };
    const before = shown[index];
    if (before && sameMessage(before, message)) return before;
    changed = true;
    return message;
  });
  return changed ? next : shown;
}

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/**
 * The moment a message is sent, as the chat records it: "Thu Dec 24 2026 11:30:05 GMT+0530", the
 * time in a zone `offset` minutes ahead of UTC (the phone's own unless given) and that offset.
 */
export function createdText(at: Date, offset: number = -at.getTimezoneOffset()): string {
  const local = new Date(at.getTime() + offset * 60_000);
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  const zone = `${sign}${two(Math.floor(abs / 60))}${two(abs % 60)}`;
  const clock = `${two(local.getUTCHours())}:${two(local.getUTCMinutes())}:${two(local.getUTCSeconds())}`;
  const year = String(local.getUTCFullYear()).padStart(4, '0');
  return `${DAYS[local.getUTCDay()]} ${MONTHS[local.getUTCMonth()]} ${two(local.getUTCDate())} ${year} ${clock} GMT${zone}`;
}
