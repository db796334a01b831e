/*
 * Loads the institute's texts through `useScreenLoad` at every focus and shows them as a heading
 * with paragraphs below. The answer goes straight into state, and the page is drawn from that
 * state alone; a refusal or a failure is left to the handling named in the load's options.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BackHeader, WhiteBackHeader } from '../../navigation/headers';
import { requests } from '../../net/requests';
import { colorVar } from '../../theme/colors';
import { columnContent } from '../../theme/Column';
import { useScreenLoad } from '../useScreenLoad';
import { SpinnerUnderHeader } from '../LoadingPage';

interface AboutTexts {
  readonly title: string;
  /**
   * An empty string means no such paragraph: the page skips it, together with its margin.
   */
  readonly descr1: string;
  readonly descr2: string;
  readonly descr3: string;
}

/** "About Us": a title and up to three paragraphs from the institute. */
export default function About() {
  const [about, setAbout] = useState<AboutTexts | null>(null);
  const { loading } = useScreenLoad(
    requests.aboutDetails,
    {},
    {
      when: 'every-focus',
      onSuccess: setAbout,
      refused: 'exclaimedAlertThenBack',
      failed: 'retryOrRestart',
      spinnerAlone: true,
    },
  );

  // Both tests are needed: after a refusal or a failure `loading` alone would not prove that there
  // are texts to draw. Past this line `about` is not null.
  if (loading || !about) return <SpinnerUnderHeader header={<BackHeader title="About Us" />} />;

  // The index can serve as key because the three paragraphs keep their places, even when one of
  // them is skipped.
  return (
    <View style={page.page}>
      <WhiteBackHeader title="About Us" />
      <ScrollView showsVerticalScrollIndicator={false} {...columnContent(page.body)}>
        <Text role="heading" style={page.title}>
          {about.title}
        </Text>
        {[about.descr1, about.descr2, about.descr3].map((paragraph, index) =>
          paragraph === '' ? null : (
            <Text key={index} style={page.paragraph}>
              {paragraph}
            </Text>
          ),
        )}
      </ScrollView>
    </View>
  );
}

const page = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVar.white },
  body: { padding: 20 },
  title: {
    fontSize: 20,
    fontWeight: 'bold',
    color: colorVar.primary,
    textAlign: 'center',
    marginBottom: 16,
  },
  paragraph: {
    fontSize: 15,
    color: colorVar.dark,
    textAlign: 'justify',
    lineHeight: 22,
    marginBottom: 12,
  },
});
