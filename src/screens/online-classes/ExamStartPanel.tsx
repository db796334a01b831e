/*
 * Draws the card a student sees before a chapter exam and reports the press of its button. It
 * keeps no state and sends no request: texts come in as props, and a press goes straight out
 * through `onStart`. `ChapterStudyPage` fills the message, chapter name and duration from the
 * answer to its exam-start check before it shows this panel, then passes that same chapter name on
 * when the exam starts.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colorVar, readable } from '../../theme/colors';
import { Column } from '../../theme/Column';
import { Icon } from '../../theme/Icon';

interface ExamStartPanelProps {
  readonly message: string;
  readonly chapterName: string;
  readonly duration: string;
  /**
   * The panel knows no route: the page's `kind.startExam` decides where the press leads, and may
   * raise the spinner, which takes this panel's place.
   */
  readonly onStart: () => void;
}

/** What the student reads before a chapter exam, and the button that starts it. */
export function ExamStartPanel({ message, chapterName, duration, onStart }: ExamStartPanelProps) {
  return (
    <Column style={panel.page}>
      <View style={panel.card}>
        <Icon name="file-document-edit-outline" size={90} color={colorVar.successBtn} />
        <Text style={panel.message}>{message}</Text>
        <Text style={panel.chapter}>{chapterName}</Text>
        <Text style={panel.duration}>{`Duration : ${duration}`}</Text>
        <Pressable
          role="button"
          accessibilityLabel="START EXAM"
          onPress={onStart}
          style={({ pressed }) => [panel.button, pressed && panel.pressed]}
        >
          <Text style={panel.buttonText}>START EXAM</Text>
          <Icon name="arrow-right" size={20} color={colorVar.white} style={panel.buttonIcon} />
        </Pressable>
      </View>
    </Column>
  );
}

/**
 * The card's shadow is set twice because the platforms differ: `elevation` draws it on Android,
 * the `shadow…` values on iOS.
 */
const panel = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 16 },
  card: {
    backgroundColor: colorVar.white,
    borderRadius: 10,
    paddingVertical: 28,
    paddingHorizontal: 20,
    alignItems: 'center',
    elevation: 3,
    shadowColor: colorVar.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  message: { fontSize: 20, color: readable.greyText, textAlign: 'center', marginTop: 14 },
  chapter: {
    fontSize: 16,
    color: colorVar.dark,
    textAlign: 'center',
    marginTop: 14,
    fontWeight: 'bold',
  },
  duration: { fontSize: 15, color: colorVar.dark, marginTop: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: readable.successBtn,
    borderRadius: 25,
    paddingVertical: 12,
    paddingHorizontal: 28,
    marginTop: 24,
  },
  pressed: { opacity: 0.75 },
  buttonText: { color: colorVar.white, fontWeight: 'bold', fontSize: 16 },
  buttonIcon: { marginLeft: 8 },
});
