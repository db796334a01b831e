/*
 * Loads the student's chat subjects when the screen is first shown and draws each as a button in a
 * single card. Until the load ends, a spinner under the same header takes the list's place. A tap
 * hands the subject's id and name to the chat page, which asks for the staff member by that id and
 * shows the name as its title.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavHeader } from '../../navigation/headers';
import { openRoute } from '../../navigation/navigate';
import type { ChatSubject } from '../../net/recordSchemas';
import { requests } from '../../net/requests';
import { colorVar } from '../../theme/colors';
import { columnContent } from '../../theme/Column';
import { useScreenLoad } from '../useScreenLoad';
import { keyById } from '../listKeys';
import { SpinnerUnderHeader } from '../LoadingPage';

/** The student's subjects; a tap opens the chat with the subject's staff member. */
export default function ChatSubjectPage() {
  // Starts empty, and an answer without subjects leaves it so: the card then shows just its hint.
  const [subjects, setSubjects] = useState<readonly ChatSubject[]>([]);
  const { loading } = useScreenLoad(
    requests.chatSubjects,
    {},
    {
      when: 'first-show',
      onSuccess: (answer) => setSubjects(answer.subjects),
      refused: 'alertThenHome',
      failed: 'retryOrRestart',
    },
  );

  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (loading) return <SpinnerUnderHeader header={<NavHeader title="Chat Subjects" />} />;

  return (
    <View style={page.page}>
      <NavHeader title="Chat Subjects" />
      <ScrollView {...columnContent(page.body)}>
        <View style={page.card}>
          <Text style={page.hint}>Select Subject to Chat</Text>
          {subjects.map((subject, index) => (
            <Pressable
              key={keyById(subject, index)}
              role="button"
              accessibilityLabel={subject.name}
              onPress={() => openRoute('ChatPage', { subId: subject.ID, Title: subject.name })}
              style={({ pressed }) => [page.subject, pressed && page.pressed]}
            >
              <Text style={page.subjectText}>{subject.name}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `elevation` draws the shadow on Android, the `shadow…` values on iOS. Shared by the card and the
 * subject buttons.
 */
const shadow = {
  elevation: 3,
  shadowColor: '#000',
  shadowOpacity: 0.15,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
} as const;

/**
 * Spreads `shadow` while the module loads, so that constant has to be declared above it.
 */
const page = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVar.lighter },
  body: { padding: 16 },
  card: { backgroundColor: colorVar.white, borderRadius: 8, padding: 16, ...shadow },
  hint: { textAlign: 'center', fontSize: 16, color: colorVar.dark, marginBottom: 4 },
  subject: {
    marginTop: 15,
    borderRadius: 5,
    backgroundColor: colorVar.primary,
    paddingVertical: 14,
    alignItems: 'center',
    ...shadow,
  },
  pressed: { opacity: 0.8 },
  subjectText: { color: colorVar.white, fontSize: 16 },
});
