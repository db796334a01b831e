import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { goBack } from '../../navigation/navigate';
import { BackHeader, WhiteBackHeader } from '../../navigation/headers';
import { handleOutcome, showFailure } from '../../net/handling';
import { requests } from '../../net/requests';
import { send } from '../../net/send';
import { newSendingId } from '../../net/sendingId';
import { showAlert } from '../../platform/alert';
import { colorVar } from '../../theme/colors';
import { Column } from '../../theme/Column';
import { Icon } from '../../theme/Icon';
import { SpinnerUnderHeader } from '../LoadingPage';

/**
 * Enforced by the input's maxLength, so longer typed or pasted text is cut off at the limit;
 * sendMessage does not check the length again.
 */
export const SUBJECT_LIMIT = 100;
export const MESSAGE_LIMIT = 200;

/** "Send" needs a subject and a message; blanks count as text, nothing is trimmed. */
export const canSendHelp = (subject: string, message: string) => subject !== '' && message !== '';

/** "Help Center": a subject and a message, sent to the institute. */
export default function HelpCenter() {
  const [sending, setSending] = useState(false);
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');

  // One message, one sending id: a "Try Again", or a second press of "Send" with the same text
  // after a lost answer, is the same message again, which the server stores once.
  const sentAs = useRef<{ id: string; subject: string; message: string } | null>(null);
  const sendingId = () => {
    const kept = sentAs.current;
    if (kept && kept.subject === subject && kept.message === message) return kept.id;
    const id = newSendingId();
    sentAs.current = { id, subject, message };
    return id;
  };

  // The spinner replaces the form from the press on, so one press sends one message. The form
  // keeps what was typed until the server has taken it: a failure brings the form back under
  // its dialog, whose "Try Again" sends the same again.
  const sendMessage = async (): Promise<void> => {
    setSending(true);
    const outcome = await send(requests.insertContactMessage, {
      subject,
      message,
      ID_request: sendingId(),
    });
    handleOutcome(outcome, {
      onSuccess: ({ msg }) => {
        sentAs.current = null;
        showAlert('Success !', msg, [{ text: 'OK', onPress: goBack }]);
      },
      refused: 'exclaimedAlertThenBack',
      failed: () => {
        setSending(false);
        showFailure('retryOrStay', () => void sendMessage());
      },
      // The spinner stands in the place of the page until the answer is told.
      unhandled: 'fail',
    });
  };

  if (sending) return <SpinnerUnderHeader header={<BackHeader title="Help Center" />} />;

  const enabled = canSendHelp(subject, message);
  return (
    <View style={page.page}>
      <WhiteBackHeader title="Help Center" />
      <Column style={page.form}>
        <View style={page.field}>
          <Icon name="alert-circle-outline" size={22} color={colorVar.primary} />
          <TextInput
            style={page.input}
            placeholder="Subject"
            accessibilityLabel="Subject"
            placeholderTextColor="#999"
            maxLength={SUBJECT_LIMIT}
            value={subject}
            onChangeText={setSubject}
          />
        </View>
        <View style={[page.field, page.messageField]}>
          <Icon name="email-open-outline" size={22} color={colorVar.primary} style={page.topIcon} />
          <TextInput
            style={[page.input, page.message]}
            placeholder="Message"
            accessibilityLabel="Message"
            placeholderTextColor="#999"
            multiline
            textAlignVertical="top"
            maxLength={MESSAGE_LIMIT}
            value={message}
            onChangeText={setMessage}
          />
        </View>
        <Pressable
          role="button"
          accessibilityLabel="Send"
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={() => void sendMessage()}
          style={({ pressed }) => [page.send, !enabled && page.sendOff, pressed && page.pressed]}
        >
          <Text style={page.sendText}>Send</Text>
        </Pressable>
      </Column>
    </View>
  );
}

/**
 * The form is centred in a space that its bottom padding shortens by 60, so it sits 30 above the
 * true middle. In the button's style list `pressed` comes after `sendOff`, so its opacity would
 * win if both applied.
 */
const page = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVar.white },
  form: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, paddingBottom: 60 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#ccc',
    marginBottom: 18,
  },
  messageField: { alignItems: 'flex-start' },
  topIcon: { marginTop: 10 },
  input: {
    flex: 1,
    fontSize: 15,
    color: colorVar.dark,
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  message: { height: 100 },
  send: {
    minHeight: 44,
    borderRadius: 5,
    backgroundColor: colorVar.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
    elevation: 2,
  },
  sendOff: { opacity: 0.45 },
  pressed: { opacity: 0.8 },
  sendText: { color: colorVar.white, fontSize: 16, fontWeight: 'bold' },
});
