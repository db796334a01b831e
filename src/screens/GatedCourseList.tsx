import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BackHeader } from '../navigation/headers';
import type { EnrolledCourse } from '../net/onlineClassSchemas';
import type { requests } from '../net/requests';
import { colorVar } from '../theme/colors';
import { columnContent } from '../theme/Column';
import { PageSpinner } from '../theme/PageSpinner';
import { ShortList } from '../theme/ShortList';
import { useFeeDuesGate } from './feeDuesGate';
import { useScreenLoad } from './useScreenLoad';
import { GradientCard } from './online-classes/GradientCard';
import { keyById } from './listKeys';

export interface GatedCourseListProps {
  /** The request that lists the student's enrolled courses. */
  readonly request: typeof requests.enrolledCourses;
  /** What a course opens once the fee-dues gate lets it; a stable function. */
  readonly onPass: (course: EnrolledCourse) => void;
  /** The space between the cards. */
  readonly gap?: number;
}

/**
 * A "Courses" page of the student's enrolled courses, sent at every focus: a reload keeps the old
 * list on show until the new one arrives, and is what lowers the spinner that the gate raised. A
 * course opens only once the fee-dues gate lets it.
 *
 * Once drawn, the list stays drawn while the spinner stands in its place (hidden, out of reach of
 * touch and of the screen reader): raising and lowering the spinner around the gate draws nothing
 * of the page again.
 */
export function GatedCourseList({ request, onPass, gap }: GatedCourseListProps) {
  const [courses, setCourses] = useState<readonly EnrolledCourse[] | null>(null);
  const { loading, setLoading } = useScreenLoad(
    request,
    {},
    {
      when: 'every-focus',
      lowerOn: 'success',
      onSuccess: (answer) => setCourses(answer.courses),
      refused: 'exclaimedAlertThenBack',
      failed: 'retryOrRestart',
      spinnerAlone: true,
    },
  );
  const open = useFeeDuesGate(setLoading, onPass);

  const list = useMemo(
    () =>
      courses === null ? null : (
        <ShortList
          data={courses}
          keyExtractor={keyById}
          showsVerticalScrollIndicator={false}
          {...columnContent([page.list, gap === undefined ? undefined : { gap }])}
          renderItem={({ item }) => (
            <GradientCard title={item.title} arrow onPress={() => open(item)} />
          )}
        />
      ),
    [courses, gap, open],
  );

  // The header stays over the list and over the spinner alike: the way back is always there.
  return (
    <View style={page.page}>
      <BackHeader title="Courses" />
      {list !== null && <View style={[page.body, loading && page.hidden]}>{list}</View>}
      {loading && <PageSpinner />}
    </View>
  );
}

const page = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVar.white },
  body: { flex: 1 },
  list: { paddingBottom: 10 },
  hidden: { display: 'none' },
});
