/*
 * Lists the subjects of one course and leads on to the chapters of the one pressed. The route's
 * two parameters name the course and go out with the request on the first show; the answer fills
 * the state from which the cards are drawn. A press hands the subject's ID and name to
 * ChaptersInSubject, so that screen is told the title instead of having to ask for it.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { openRoute } from '../../navigation/navigate';
import { useParams } from '../../navigation/useParams';
import type { Subject } from '../../net/onlineClassSchemas';
import { requests } from '../../net/requests';
import { colorVar, readable } from '../../theme/colors';
import { columnContent } from '../../theme/Column';
import { ShortList } from '../../theme/ShortList';
import { NavHeader } from '../../navigation/headers';
import { useScreenLoad } from '../useScreenLoad';
import { GradientCard } from './GradientCard';
import { keyById } from '../listKeys';
import { SpinnerUnderHeader } from '../LoadingPage';

/** The subjects of an enrolled course, each with its number of chapters. */
export default function OnlineSubjects() {
  // A parameter left out becomes empty text, so both request fields are strings in any case.
  const { ID = '', ID_course_avail = '' } = useParams('OnlineSubjects');
  const [subjects, setSubjects] = useState<readonly Subject[]>([]);
  const { loading } = useScreenLoad(
    requests.subjectDetails,
    { ID_course: ID, ID_course_avail },
    {
      when: 'first-show',
      // Until this runs the list is empty, and an empty answer leaves just the header and the
      // hint.
      onSuccess: (answer) => setSubjects(answer.subjects),
      refused: 'alertThenBack',
      failed: 'retryOrRestart',
    },
  );

  if (loading) return <SpinnerUnderHeader header={<NavHeader title="Online Class" />} />;

  return (
    <View style={page.page}>
      <NavHeader title="Online Class" />
      <Text style={page.hint}>Select Subject</Text>
      <ShortList
        data={subjects}
        keyExtractor={keyById}
        {...columnContent(page.list)}
        renderItem={({ item }) => (
          <GradientCard
            title={item.name}
            subtitle={`Chapters ${item.chaptercount}`}
            style={page.card}
            onPress={() => openRoute('ChaptersInSubject', { subId: item.ID, Title: item.name })}
          />
        )}
      />
    </View>
  );
}

const page = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVar.white },
  hint: {
    textAlign: 'center',
    color: readable.greyText,
    fontSize: 15,
    marginTop: 14,
    marginBottom: 4,
  },
  list: { paddingBottom: 10 },
  card: { marginHorizontal: 10, borderRadius: 6 },
});
