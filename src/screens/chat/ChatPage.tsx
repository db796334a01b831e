import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BackHeader } from '../../navigation/headers';
import { useParams } from '../../navigation/useParams';
import { handleExpiry, showFailure } from '../../net/handling';
import { requests } from '../../net/requests';
import { send } from '../../net/send';
import { showAlert } from '../../platform/alert';
import { useMounted } from '../useMounted';
import { ChatView, type ChatMessage } from '../../platform/ChatView';
import { colorVar } from '../../theme/colors';
import { PageSpinner } from '../../theme/PageSpinner';
import { useScreenLoad } from '../useScreenLoad';
import { createdText, rebuildConversation } from './conversation';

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
  const [messages, setMessages] = useState<readonly ChatMessage[]>([]);
  const [draft, setDraft] = useState('');
  const staffRef = useRef<Staff | null>(null);
  const mounted = useMounted();

  // The refresh asks for the whole conversation; an empty list leaves the one shown. Until the
  // staff answer is in there is no conversation to ask for, and nothing is sent. Refusals and
  // failures are silent: the next tick tries again.
  const refresh = useCallback(async (): Promise<void> => {
    const chat = staffRef.current;
    if (!chat) return;
    const outcome = await send(requests.receiveChats, {
      ID_student: chat.studentId,
      ID_staff: chat.staffId,
    });
    if (!mounted.current) return;
    if (outcome.kind === 'success') {
      setMessages((shown) => rebuildConversation(shown, outcome.data.chats, chat.teacherName));
    } else if (outcome.kind === 'expired') {
      handleExpiry(outcome.statusmsg);
    }
  }, [mounted]);

  const { loading } = useScreenLoad(
    requests.subjectStaff,
    { ID_subject: subId },
    {
      when: 'first-show',
      onSuccess: (answer) => {
        const chat = {
          staffId: answer.ID_staff,
          studentId: answer.ID_student,
          teacherName: answer.staff_name,
        };
        staffRef.current = chat;
        setStaff(chat);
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

  // A message that could not be sent goes back into the input, before anything typed since.
  const putBack = (text: string) =>
    setDraft((typed) => (typed === '' ? text : `${text}\n${typed}`));

  const onSend = async (text: string): Promise<void> => {
    const chat = staffRef.current;
    if (!chat) return;
    setDraft('');
    const sentAt = new Date();
    const outcome = await send(requests.sendChat, {
      ID_student: chat.studentId,
      ID_staff: chat.staffId,
      message: text,
      created: createdText(sentAt),
    });
    if (!mounted.current) return;
    switch (outcome.kind) {
      case 'success':
        setMessages((shown) => [
          ...shown,
          {
            id: `sent-${sentAt.getTime()}`,
            text,
            time: sentAt,
            authorId: chat.studentId,
            authorName: chat.teacherName,
          },
        ]);
        return;
      case 'refused':
        putBack(text);
        showAlert('Alert !', outcome.data.msg, [{ text: 'OK' }]);
        return;
      case 'expired':
        handleExpiry(outcome.statusmsg);
        return;
      case 'failed':
        putBack(text);
        showFailure('noticeOnly', () => {});
        return;
      case 'other':
        putBack(text);
        return;
    }
  };

  if (loading || !staff) {
    return (
      <View style={page.page}>
        {!loading && <BackHeader title={Title} />}
        <PageSpinner />
      </View>
    );
  }

  return (
    <View style={page.page}>
      <BackHeader title={Title} />
      <ChatView
        messages={messages}
        ownId={staff.studentId}
        draft={draft}
        onDraftChange={setDraft}
        onSend={(text) => void onSend(text)}
        maxLength={CHAT_MESSAGE_LIMIT}
      />
    </View>
  );
}

const page = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVar.white },
});
