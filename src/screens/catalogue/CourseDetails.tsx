import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BackHeader } from '../../navigation/headers';
import { openRoute } from '../../navigation/navigate';
import { useParams } from '../../navigation/useParams';
import { isOne, type CourseDetail } from '../../net/catalogueSchemas';
import { requests } from '../../net/requests';
import { colorVar, readable } from '../../theme/colors';
import { Column, columnContent } from '../../theme/Column';
import { Icon, type IconName } from '../../theme/Icon';
import { PageSpinner } from '../../theme/PageSpinner';
import { useScreenLoad } from '../useScreenLoad';
import { DescriptionFold, initialFold, type Fold } from './DescriptionFold';
import { GradientButton } from './GradientButton';

/** One course of the catalogue: its facts, description, free demo and enrolment. */
export default function CourseDetailsRoute() {
  // The id serves as the React key: going from "12" to "15" drops the old detail, demo flag and
  // fold, while a reload of "12" keeps them.
  const { ID, title } = useParams('CourseDetails');
  // Opened again for another course while this page stands in the stack, it starts afresh.
  return <CourseDetails key={ID ?? ''} courseId={ID ?? ''} title={title ?? ''} />;
}

function CourseDetails({ courseId, title }: { readonly courseId: string; readonly title: string }) {
  const [detail, setDetail] = useState<CourseDetail | null>(null);
  const [offersDemo, setOffersDemo] = useState(false);
  // The fold outlives the reloads of the course.
  const [fold, setFold] = useState<Fold>(initialFold);

  const { loading, setLoading } = useScreenLoad(
    requests.courseDetails,
    { ID_course: courseId },
    {
      when: 'every-focus',
      lowerOn: 'success',
      onSuccess: (answer) => {
        setDetail(answer.course_detail);
        setOffersDemo(isOne(answer.demo_button));
      },
      refused: 'alertThenBack',
      failed: 'retryOrRestart',
    },
  );
  // Each reload (the return from the payment page or the demo chapters) raises the spinner.
  useFocusEffect(useCallback(() => setLoading(true), [setLoading]));

  // Both ways out leave the spinner up, so neither can be pressed twice; the return lowers it.
  const viewDemo = (course: CourseDetail) => {
    setLoading(true);
    openRoute('ChaptersInCourse', { ID: course.ID_course, title });
  };
  const buyCourse = () => {
    setLoading(true);
    openRoute('CoursePayment', { ID: courseId });
  };

  return (
    <View style={page.page}>
      <BackHeader title="Course Details" />
      {loading || detail === null ? (
        <PageSpinner />
      ) : (
        <>
          <ScrollView
            style={page.body}
            {...columnContent(page.content)}
            showsVerticalScrollIndicator={false}
          >
            <Text role="heading" style={page.title}>
              {title}
            </Text>
            <View style={page.rule} />
            <View style={page.facts}>
              <Fact icon="calendar" value={detail.duration} caption={detail.title} />
              <Fact icon="credit-card" value={detail.fees_total} caption={detail.title1} />
              <Fact icon="view-grid" value={detail.fees_instalment} caption={detail.title2} />
              <Fact icon="currency-inr" value={detail.instalment} caption={detail.title3} />
            </View>
            <Text style={page.heading}>Description</Text>
            <DescriptionFold text={detail.descr} fold={fold} onFold={setFold} />
            {offersDemo && (
              <Pressable
                role="button"
                accessibilityLabel="View Demo"
                onPress={() => viewDemo(detail)}
                style={({ pressed }) => [page.demo, pressed && page.pressed]}
              >
                <Icon name="play-circle-outline" size={20} color={colorVar.white} />
                <Text style={page.demoText}>View Demo</Text>
              </Pressable>
            )}
          </ScrollView>
          <View style={page.footer} testID="course-footer">
            <Column style={page.footing}>
              {detail.enroll_status === 0 ? (
                <GradientButton label="ENROLL NOW" onPress={buyCourse} style={page.enroll} />
              ) : (
                <Text style={page.enrollMsg}>{detail.enroll_msg}</Text>
              )}
            </Column>
          </View>
        </>
      )}
    </View>
  );
}

/**
 * Shows value and caption exactly as given, so any unit or currency sign has to be part of the
 * value.
 */
function Fact({
  icon,
  value,
  caption,
}: {
  readonly icon: IconName;
  readonly value: string;
  readonly caption: string;
}) {
  return (
    <View style={page.fact}>
      <Icon name={icon} size={30} color={colorVar.primary} />
      <Text style={page.factValue}>{value}</Text>
      <Text style={page.factCaption}>{caption}</Text>
    </View>
  );
}

const page = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVar.white },
  body: { flex: 1 },
  content: { padding: 16, paddingBottom: 24 },
  title: { textAlign: 'center', fontWeight: 'bold', fontSize: 19, color: colorVar.primary },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colorVar.light,
    marginTop: 12,
    marginBottom: 8,
  },
  facts: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  fact: { width: 150, alignItems: 'center', paddingVertical: 12, paddingHorizontal: 6 },
  factValue: {
    fontWeight: 'bold',
    fontSize: 15,
    color: colorVar.dark,
    marginTop: 6,
    textAlign: 'center',
  },
  factCaption: { color: readable.greyText, fontSize: 13, marginTop: 2, textAlign: 'center' },
  heading: {
    fontWeight: 'bold',
    fontSize: 17,
    color: colorVar.dark,
    marginTop: 12,
    marginBottom: 6,
  },
  demo: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 8,
    marginTop: 18,
    backgroundColor: readable.secondary,
    borderRadius: 25,
    paddingVertical: 10,
    paddingHorizontal: 26,
  },
  pressed: { opacity: 0.8 },
  demoText: { color: colorVar.white, fontWeight: 'bold', fontSize: 15 },
  footer: {
    minHeight: 60,
    paddingVertical: 8,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderTopWidth: 1,
    borderTopColor: colorVar.light,
    backgroundColor: colorVar.white,
  },
  footing: { alignItems: 'center' },
  enroll: { alignSelf: 'stretch', minHeight: 44 },
  enrollMsg: { fontWeight: 'bold', color: colorVar.primary, fontSize: 15, textAlign: 'center' },
});
