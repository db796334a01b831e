import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { NavHeader } from '../../navigation/headers';
import { openRoute } from '../../navigation/navigate';
import { requests } from '../../net/requests';
import type { TimetableRecord } from '../../net/timetableSchemas';
import { colorVar } from '../../theme/colors';
import { columnContent } from '../../theme/Column';
import { useScreenLoad } from '../useScreenLoad';
import { ExamCard } from './ExamCard';
import { keyById } from '../listKeys';
import { SpinnerUnderHeader } from '../LoadingPage';

interface Shown {
  readonly records: readonly TimetableRecord[];
  /** When the answer arrived: every count-down of the list is measured from here. */
  readonly receivedAt: number;
}

/** The student's scheduled exams, each with its count-down or way in, as the server says. */
export default function TimeTable() {
  const [shown, setShown] = useState<Shown>({ records: [], receivedAt: 0 });
  // The list on show has asked for its reload: a second ask (another card crossing the same
  // threshold in the same second) is the same reload.
  const reloadAsked = useRef(false);
  const { loading, setLoading, reload } = useScreenLoad(
    requests.examTimetable,
    {},
    {
      when: 'every-focus',
      lowerOn: 'success',
      onSuccess: (answer) => {
        reloadAsked.current = false;
        setShown({ records: answer.exam_details, receivedAt: Date.now() });
      },
      refused: 'alertThenHome',
      failed: 'retryOrRestart',
      spinnerAlone: true,
    },
  );

  // Every load raises the spinner, which takes the list's count-downs away with it.
  useFocusEffect(
    useCallback(() => {
      reloadAsked.current = true;
      setLoading(true);
    }, [setLoading]),
  );
  const askReload = useCallback(() => {
    if (reloadAsked.current) return;
    reloadAsked.current = true;
    setLoading(true);
    reload();
  }, [setLoading, reload]);

  const enrol = useCallback(
    (record: TimetableRecord) => openRoute('OnlineExamIntro', { ID: record.ID }),
    [],
  );

  if (loading) return <SpinnerUnderHeader header={<NavHeader title="Exam TimeTable" />} />;

  return (
    <View style={page.page}>
      <NavHeader title="Exam TimeTable" />
      <FlatList
        data={shown.records}
        keyExtractor={keyById}
        showsVerticalScrollIndicator={false}
        {...columnContent(page.list)}
        renderItem={({ item }) => (
          <ExamCard
            record={item}
            receivedAt={shown.receivedAt}
            onEnrol={enrol}
            onReload={askReload}
          />
        )}
      />
    </View>
  );
}

const page = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVar.lighter },
  list: { paddingBottom: 16 },
});
