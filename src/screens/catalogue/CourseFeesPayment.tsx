import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { BackHeader } from '../../navigation/headers';
import { openRoute } from '../../navigation/navigate';
import type { FeeCourse } from '../../net/catalogueSchemas';
import { requests } from '../../net/requests';
import { colorVar } from '../../theme/colors';
import { columnContent } from '../../theme/Column';
import { useScreenLoad } from '../useScreenLoad';
import { GradientButton } from './GradientButton';
import { keyById } from '../listKeys';
import { SpinnerUnderHeader } from '../LoadingPage';

/** Whether a course's fee due line shows its amount and "PAY NOW": unless the number 0 is due. */
export const hasFeeDue = (course: FeeCourse): boolean => course.fee_due_amountonly !== 0;

/** The fees due on the enrolled courses, with the payments made. */
export default function CourseFeesPayment() {
  const [courses, setCourses] = useState<readonly FeeCourse[]>([]);
  const { loading, setLoading } = useScreenLoad(
    requests.feePaymentDetails,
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
  // Every reload (the return from a payment page) hides the list, so that "PAY NOW" is never
  // pressed on what was due before.
  useFocusEffect(useCallback(() => setLoading(true), [setLoading]));

  if (loading) return <SpinnerUnderHeader header={<BackHeader title="Fees Payments" />} />;

  return (
    <View style={page.page}>
      <BackHeader title="Fees Payments" />
      <FlatList
        data={courses}
        keyExtractor={keyById}
        showsVerticalScrollIndicator={false}
        {...columnContent(page.list)}
        renderItem={({ item }) => <FeeCard course={item} />}
      />
    </View>
  );
}

/**
 * `fee_due_amountonly` only decides, while `fee_due_amount` is what is shown. A value of 500
 * brings the amount and the button, the number 0 leaves the line empty; a text "0" would count as
 * due, because `!==` does not convert.
 */
function FeeCard({ course }: { readonly course: FeeCourse }) {
  // The due line is drawn even when empty, and its `minHeight` of 8 keeps some space above the
  // history. Payments are keyed by their position, which suffices because the rows hold no state
  // of their own. Without payments the head row stands alone.
  return (
    <View style={card.card} testID="fee-card">
      <Text style={card.title}>{course.title}</Text>
      <View style={card.dueLine} testID="fee-due-line">
        {hasFeeDue(course) && (
          <>
            <View style={card.dueAmount}>
              <Text style={card.amount}>{course.fee_due_amount}</Text>
            </View>
            <View style={card.payColumn}>
              <GradientButton
                label="PAY NOW"
                style={card.pay}
                onPress={() =>
                  openRoute('PaymentCourseBalance', {
                    ID: course.ID_course,
                    ID_course_avail: course.ID_course_avail,
                  })
                }
              />
            </View>
          </>
        )}
      </View>
      <Text style={card.caption}>Payment History</Text>
      <View style={[card.row, card.headRow]}>
        <Text style={[card.cell, card.head]}>Date</Text>
        <Text style={[card.cell, card.head]}>Amount</Text>
      </View>
      {course.fee_paid_details.map((payment, index) => (
        <View key={index} style={card.row} testID="payment-row">
          <Text style={card.cell}>{payment.date}</Text>
          <Text style={card.cell}>{payment.amount}</Text>
        </View>
      ))}
    </View>
  );
}

const page = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVar.lighter },
  list: { padding: 10, paddingBottom: 20, gap: 20 },
});

/**
 * The 60% and 40% columns fill the due line between them, and the amount's right padding keeps it
 * off the button. Head and payment cells share the width of 50%, so dates and amounts stand under
 * their headings.
 */
const card = StyleSheet.create({
  card: {
    backgroundColor: colorVar.white,
    borderWidth: 1,
    borderColor: colorVar.light,
    borderRadius: 8,
    padding: 14,
  },
  title: { fontWeight: 'bold', fontSize: 17, color: colorVar.primary },
  dueLine: { flexDirection: 'row', alignItems: 'center', marginTop: 10, minHeight: 8 },
  dueAmount: { width: '60%', paddingRight: 8 },
  amount: { fontWeight: 'bold', fontSize: 16, color: colorVar.primary },
  payColumn: { width: '40%' },
  pay: { minHeight: 40 },
  caption: { marginTop: 14, marginBottom: 6, fontSize: 15, color: colorVar.dark },
  row: {
    flexDirection: 'row',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorVar.light,
  },
  headRow: { backgroundColor: colorVar.lighter },
  cell: { width: '50%', fontSize: 14, color: colorVar.dark, paddingHorizontal: 4 },
  head: { fontWeight: 'bold' },
});
