import { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colorVar, readable } from '../theme/colors';
import { Icon } from '../theme/Icon';

/** One message of a conversation as the chat view shows it. */
export interface ChatMessage {
  readonly id: string;
  readonly text: string;
  /** When it was written; null when the server's time could not be read (no time is shown). */
  readonly time: Date | null;
  readonly authorId: string;
  readonly authorName: string;
  /**
   * A message of the student's that the server has not confirmed: on its way (`sending`), or
   * not sent (`failed`, with a way to send it again). None for a message the server holds.
   */
  readonly delivery?: 'sending' | 'failed';
}

export interface ChatViewProps {
  /** Oldest first; the newest is drawn at the foot, next to the input. */
  readonly messages: readonly ChatMessage[];
  /** The student's own id: messages by it stand on the right, the others on the left. */
  readonly ownId: string;
  /** The text in the input; the screen owns it, so that an unsent message can be put back. */
  readonly draft: string;
  readonly onDraftChange: (text: string) => void;
  /** The send button: the screen clears the input and sends. */
  readonly onSend: (text: string) => void;
  /** The longest message the input takes. */
  readonly maxLength?: number;
  /** Sends a message that was not sent (its `delivery` is `failed`) again, by its id. */
  readonly onResend?: (id: string) => void;
}

const two = (n: number) => String(n).padStart(2, '0');
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "24 Dec, 11:30" (local time), or nothing for a time that could not be read. */
export function messageTime(time: Date | null): string {
  if (!time || Number.isNaN(time.getTime())) return '';
  return `${time.getDate()} ${MONTHS[time.getMonth()]}, ${two(time.getHours())}:${two(time.getMinutes())}`;
}

interface BubbleProps {
  readonly id: string;
  readonly text: string;
  readonly time: string;
  readonly own: boolean;
  readonly author: string;
  readonly delivery?: ChatMessage['delivery'];
  readonly onResend?: (id: string) => void;
}

/** The mark under a message on its way. */
export const SENDING_MARK = 'sending…';
/** The mark under a message that could not be sent, which a tap sends again. */
export const NOT_SENT_MARK = 'Not sent. Tap to send again';

/** One message; drawn again only when what it shows changes. */
const Bubble = memo(function Bubble({
  id,
  text,
  time,
  own,
  author,
  delivery,
  onResend,
}: BubbleProps) {
  return (
    <View
      style={[bubble.row, own ? bubble.rowOwn : bubble.rowOther]}
      testID={own ? 'chat-own' : 'chat-received'}
    >
      <View style={[bubble.bubble, own ? bubble.own : bubble.other]}>
        {!own && author !== '' && <Text style={bubble.author}>{author}</Text>}
        <Text selectable style={own ? bubble.ownText : bubble.otherText}>
          {text}
        </Text>
        {time !== '' && <Text style={own ? bubble.ownTime : bubble.otherTime}>{time}</Text>}
        {delivery === 'sending' && <Text style={bubble.ownTime}>{SENDING_MARK}</Text>}
      </View>
      {delivery === 'failed' && (
        <Pressable
          role="button"
          accessibilityLabel={`Send again: ${text}`}
          onPress={() => onResend?.(id)}
          style={bubble.notSent}
        >
          <Icon name="alert-circle-outline" size={16} color={readable.brightRed} />
          <Text style={bubble.notSentText}>{NOT_SENT_MARK}</Text>
        </Pressable>
      )}
    </View>
  );
});

/**
 * The app's chat view: the conversation (the list is drawn from the foot up, so the newest
 * message stands next to the input and only the messages in sight are built), a text input and
 * a send button, held above the keyboard on the phone.
 */
export function ChatView({
  messages,
  ownId,
  draft,
  onDraftChange,
  onSend,
  maxLength,
  onResend,
}: ChatViewProps) {
  const { bottom } = useSafeAreaInsets();
  // Newest first for the list drawn from the foot up.
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({ item }) => (
      <Bubble
        id={item.id}
        text={item.text}
        time={messageTime(item.time)}
        own={item.authorId === ownId}
        author={item.authorName}
        delivery={item.delivery}
        onResend={onResend}
      />
    ),
    [ownId, onResend],
  );
  const canSend = draft.trim() !== '';
  const send = () => {
    if (canSend) onSend(draft);
  };

  return (
    <KeyboardAvoidingView
      style={view.fill}
      behavior={
        Platform.OS === 'ios' ? 'padding' : Platform.OS === 'android' ? 'height' : undefined
      }
    >
      <FlatList
        style={view.list}
        contentContainerStyle={view.listContent}
        data={newestFirst}
        inverted
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={15}
        maxToRenderPerBatch={10}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
        testID="chat-list"
      />
      <View style={[view.inputBar, { paddingBottom: 6 + bottom }]}>
        <TextInput
          style={view.input}
          value={draft}
          onChangeText={onDraftChange}
          placeholder="Type a message..."
          accessibilityLabel="Type a message..."
          placeholderTextColor="#999"
          multiline
          maxLength={maxLength}
        />
        <Pressable
          role="button"
          accessibilityLabel="Send"
          accessibilityState={{ disabled: !canSend }}
          disabled={!canSend}
          onPress={send}
          style={[view.send, !canSend && view.sendOff]}
        >
          <Icon name="send" size={22} color={colorVar.white} />
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

// By id, so that a message keeps its cell when others arrive or drop off before it.
const keyOf = (message: ChatMessage, index: number) => message.id || `at-${index}`;

const view = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#f2f2f2' },
  list: { flex: 1 },
  listContent: { paddingVertical: 8 },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 8,
    paddingTop: 6,
    backgroundColor: colorVar.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
  },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    paddingHorizontal: 12,
    paddingVertical: 9,
    fontSize: 15,
    color: colorVar.dark,
    backgroundColor: '#f2f2f2',
    borderRadius: 20,
  },
  send: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginLeft: 8,
    backgroundColor: colorVar.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendOff: { opacity: 0.4 },
});

const bubble = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingVertical: 3 },
  rowOwn: { alignItems: 'flex-end' },
  rowOther: { alignItems: 'flex-start' },
  notSent: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 32, paddingTop: 2 },
  notSentText: { color: readable.brightRed, fontSize: 12 },
  bubble: { maxWidth: '80%', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 7 },
  own: { backgroundColor: colorVar.primary, borderBottomRightRadius: 4 },
  other: { backgroundColor: colorVar.white, borderBottomLeftRadius: 4 },
  author: { fontSize: 12, fontWeight: 'bold', color: colorVar.primary, marginBottom: 2 },
  ownText: { color: colorVar.white, fontSize: 15 },
  otherText: { color: colorVar.dark, fontSize: 15 },
  ownTime: { color: 'rgba(255,255,255,0.8)', fontSize: 11, marginTop: 3, textAlign: 'right' },
  otherTime: { color: '#888', fontSize: 11, marginTop: 3, textAlign: 'right' },
});
