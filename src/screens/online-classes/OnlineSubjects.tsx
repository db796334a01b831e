import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { openRoute } from '../../app/navigate';
import { useParams } from '../../app/useParams';
import { handleOutcome } from '../../net/handling';
import type { Subject } from '../../net/onlineClasses';
import { requests } from '../../net/requests';
import { send } from '../../net/send';
import { colorVar } from '../../theme/colors';
import { NavHeader } from '../../theme/headers';
import { PageSpinner } from '../../theme/PageSpinner';
import { StatusBarColor } from '../../theme/StatusBarColor';
import { GradientCard } from './GradientCard';

/** The subjects of an enrolled course, each with its number of chapters. */
export default function OnlineSubjects() {
  const { ID = '', ID_course_avail = '' } = useParams('OnlineSubjects');
  const [isLoading, setIsLoading] = useState(1);
  const [responseSubjects, setResponseSubjects] = useState<readonly Subject[]>([]);

  useEffect(() => {
    const load = async (): Promise<void> => {
      const outcome = await send(requests.subjectDetails, { ID_course: ID, ID_course_avail });
      if (outcome.kind !== 'failed') setIsLoading(0);
      handleOutcome(outcome, {
        onSuccess: ({ subjects }) => setResponseSubjects(subjects),
        refused: 'B',
        failed: { form: 'A', retry: () => void load() },
      });
    };
    void load();
    // Loaded once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (isLoading !== 0) {
    return (
      <View style={page.page}>
        <StatusBarColor color={colorVar.white} content="dark" />
        <PageSpinner />
      </View>
    );
  }

  return (
    <View style={page.page}>
      <NavHeader title="Online Class" />
      <Text style={page.hint}>Select Subject</Text>
      <FlatList
        data={responseSubjects}
        keyExtractor={(subject, index) => `${subject.ID}-${index}`}
        contentContainerStyle={page.list}
        renderItem={({ item }) => (
          <GradientCard
            title={item.name}
            subtitle={`Chapters ${item.chaptercount}`}
            onPress={() => openRoute('ChaptersInSubject', { subId: item.ID, Title: item.name })}
          />
        )}
      />
    </View>
  );
}

const page = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVar.white },
  hint: { textAlign: 'center', color: 'grey', fontSize: 15, marginTop: 14, marginBottom: 4 },
  list: { paddingBottom: 10 },
});
