import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BackHeader } from '../../navigation/headers';
import { useParams } from '../../navigation/useParams';
import { handleExpiry, showFailure } from '../../net/handling';
import { requests } from '../../net/requests';
import { send } from '../../net/send';
import { newSendingId } from '../../net/sendingId';
import { showAlert } from '../../platform/alert';
import { useMounted } from '../useMounted';
import { ChatView } from '../../platform/ChatView';
import { colorVar } from '../../theme/colors';
import { Column } from '../../theme/Column';
import { PageSpinner } from '../../theme/PageSpinner';
import { useScreenLoad } from '../useScreenLoad';
import { createdText, rebuildConversation } from './conversation';
import {
  outgoingMessage,
  ownCopies,
  requestIdOf,
  stillOutgoing,
  type ChatState,
  type Outgoing,
} from './outbox';

/** How often the conversation is asked for again while the page is shown. */
export const REFRESH_MS = 5000;

/** The longest message the input takes (the institute's limit). */
export const CHAT_MESSAGE_LIMIT = 1000;

interface Staff {
  readonly staffId: string;
  /** The student's id in this chat, as the staff answer gives it. */
  readonly studentId: string;
  readonly teacherName: string;
}

/** The conversation with the staff member of one subject, refreshed every five seconds. */
export default function ChatPage() {
  const { subId = '', Title = '' } = useParams('ChatPage');
  const [staff, setStaff] = useState<Staff | null>(null);
  const [chat, setChat] = useState<ChatState>(EMPTY_CHAT);
  // The state as the latest change left it, ahead of the drawn one: changes build on it.
  const chatNow = useRef<ChatState>(EMPTY_CHAT);
  const update = useCallback((change: (state: ChatState) => ChatState) => {
    const next = change(chatNow.current);
    if (next === chatNow.current) return;
    chatNow.current = next;
    setChat(next);
  }, []);
  const [draft, setDraft] = useState('');
  const staffRef = useRef<Staff | null>(null);
  const mounted = useMounted();

  // The refresh asks for the whole conversation; an empty list leaves the one shown. Until the
  // staff answer is in there is no conversation to ask for, and nothing is sent. Refusals and
  // failures are silent: the next tick tries again. A message on its way that the conversation
  // now holds has reached the server and leaves the outbox.
  const refresh = useCallback(async (): Promise<void> => {
    const current = staffRef.current;
    if (!current) return;
    const outcome = await send(requests.receiveChats, {
      ID_student: current.studentId,
      ID_staff: current.staffId,
    });
    if (!mounted.current) return;
    if (outcome.kind === 'success') {
      update((state) => {
        const messages = rebuildConversation(
          state.messages,
          outcome.data.chats,
          current.teacherName,
        );
        if (messages === state.messages) return state;
        return { messages, outbox: stillOutgoing(state.outbox, messages, current.studentId) };
      });
    } else if (outcome.kind === 'expired') {
      handleExpiry(outcome.statusmsg);
    }
  }, [mounted, update]);

  const { loading } = useScreenLoad(
    requests.subjectStaff,
    { ID_subject: subId },
    {
      when: 'first-show',
      onSuccess: (answer) => {
        const current = {
          staffId: answer.ID_staff,
          studentId: answer.ID_student,
          teacherName: answer.staff_name,
        };
        staffRef.current = current;
        setStaff(current);
        void refresh();
      },
      refused: 'exclaimedAlertThenBack',
      failed: 'retryOrRestart',
    },
  );

  // The refresh runs only while the page is shown: leaving it (or closing it) stops the timer;
  // coming back asks at once and starts it again.
  const shownBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shownBefore.current) void refresh();
      shownBefore.current = true;
      const timer = setInterval(() => void refresh(), REFRESH_MS);
      return () => clearInterval(timer);
    }, [refresh]),
  );

  // A message refused by the server goes back into the input, before anything typed since.
  const putBack = useCallback(
    (text: string) => setDraft((typed) => (typed === '' ? text : `${text}\n${typed}`)),
    [],
  );

  const withDelivery = useCallback(
    (requestId: string, delivery: Outgoing['delivery']) =>
      update((state) => ({
        ...state,
        outbox: state.outbox.map((o) => (o.requestId === requestId ? { ...o, delivery } : o)),
      })),
    [update],
  );

  // One try of a message of the outbox. Every try sends the same sending id and time, so the
  // server stores the message once however many tries reach it.
  const deliver = useCallback(
    async (item: Outgoing): Promise<void> => {
      const current = staffRef.current;
      if (!current) return;
      const outcome = await send(requests.sendChat, {
        ID_student: current.studentId,
        ID_staff: current.staffId,
        message: item.text,
        created: item.created,
        ID_request: item.requestId,
      });
      if (!mounted.current) return;
      switch (outcome.kind) {
        case 'success':
          // Shown as sent, at the foot, until the next refresh brings the server's copy.
          update((state) =>
            state.outbox.some((o) => o.requestId === item.requestId)
              ? {
                  messages: [
                    ...state.messages,
                    {
                      id: `sent-${item.requestId}`,
                      text: item.text,
                      time: item.sentAt,
                      authorId: current.studentId,
                      authorName: current.teacherName,
                    },
                  ],
                  outbox: state.outbox.filter((o) => o.requestId !== item.requestId),
                }
              : state,
          );
          return;
        case 'refused':
          update((state) => ({
            ...state,
            outbox: state.outbox.filter((o) => o.requestId !== item.requestId),
          }));
          putBack(item.text);
          showAlert('Alert !', outcome.data.msg, [{ text: 'OK' }]);
          return;
        case 'expired':
          handleExpiry(outcome.statusmsg);
          return;
        case 'failed':
        case 'other':
          // Kept, marked as not sent, to be sent again with a tap. The server may hold it all the
          // same (an answer lost on the way back): the refresh then shows it once, as sent.
          withDelivery(item.requestId, 'failed');
          showFailure('noticeOnly', () => {});
          void refresh();
          return;
      }
    },
    [mounted, update, putBack, withDelivery, refresh],
  );

  const onSend = (text: string): void => {
    const current = staffRef.current;
    if (!current) return;
    setDraft('');
    const sentAt = new Date();
    const item: Outgoing = {
      requestId: newSendingId(),
      text,
      created: createdText(sentAt),
      sentAt,
      delivery: 'sending',
      copiesBefore: ownCopies(chatNow.current.messages, current.studentId, text),
    };
    update((state) => ({ ...state, outbox: [...state.outbox, item] }));
    void deliver(item);
  };

  const onResend = useCallback(
    (messageId: string) => {
      const item = chatNow.current.outbox.find((o) => o.requestId === requestIdOf(messageId));
      if (!item || item.delivery !== 'failed') return;
      withDelivery(item.requestId, 'sending');
      void deliver(item);
    },
    [withDelivery, deliver],
  );

  const shown = useMemo(
    () =>
      staff === null || chat.outbox.length === 0
        ? chat.messages
        : [
            ...chat.messages,
            ...chat.outbox.map((o) => outgoingMessage(o, staff.studentId, staff.teacherName)),
          ],
    [chat, staff],
  );

  if (loading || !staff) {
    return (
      <View style={page.page}>
        <BackHeader title={Title} />
        <PageSpinner />
      </View>
    );
  }

  return (
    <View style={page.page}>
      <BackHeader title={Title} />
      <Column style={page.chat}>
        <ChatView
          messages={shown}
          ownId={staff.studentId}
          draft={draft}
          onDraftChange={setDraft}
          onSend={onSend}
          onResend={onResend}
          maxLength={CHAT_MESSAGE_LIMIT}
        />
      </Column>
    </View>
  );
}

const EMPTY_CHAT: ChatState = { messages: [], outbox: [] };

const page = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVar.white },
  chat: { flex: 1 },
});
