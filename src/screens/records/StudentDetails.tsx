/*
 * Shows the student's profile as a picture, a full name and a table of labelled values. The
 * profile is loaded on the first show and kept in state as it came; the rows are then drawn from a
 * fixed table of labels and field names. A field without a value keeps its row and shows nothing
 * in it. The phone's font scale decides whether labels stand beside their values or above them.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { images } from '../../components/images';
import { NavHeader } from '../../navigation/headers';
import type { ProfileField, StudentProfile } from '../../net/recordSchemas';
import { requests } from '../../net/requests';
import { colorVar, readable } from '../../theme/colors';
import { columnContent } from '../../theme/Column';
import { useScreenLoad } from '../useScreenLoad';
import { fullName } from './recordView';
import { SpinnerUnderHeader } from '../LoadingPage';

/**
 * The order here is the order on the page. The field name also serves as the row's React key, so a
 * field may appear only once.
 */
const ROWS: ReadonlyArray<readonly [label: string, field: ProfileField]> = [
  ['Admission No ', 'admission_no'],
  ['Class ', 'class'],
  ['Division ', 'division'],
  ['Date of Birth ', 'cusdob'],
  ['Blood Group ', 'blood_group'],
  ['Gender', 'gender'],
  ['Address', 'address'],
  ['Email', 'email'],
  ['Phone Number', 'mobile'],
];

/** "Student Details": the student's profile as the institute holds it. */
export default function StudentDetails() {
  // Starts as an object without fields, which is valid because every lookup below copes with a
  // missing one.
  const [profile, setProfile] = useState<StudentProfile>({});
  // Read through the hook, so a change of text size while the page is open draws it again.
  const { fontScale } = useWindowDimensions();
  const { loading } = useScreenLoad(
    requests.studentDetails,
    {},
    {
      when: 'first-show',
      onSuccess: ({ details }) => setProfile(details),
      refused: 'alertThenHome',
      failed: 'retryOrRestart',
    },
  );

  // At the phone's largest texts a label stands over its value rather than beside it.
  const stacked = fontScale >= STACKED_FROM;
  // Returns only after all the hooks have run, as React requires the same hooks on each render.
  if (loading) return <SpinnerUnderHeader header={<NavHeader title="Student Details" />} />;

  // Null and undefined both become empty text. Without this, a missing middle name would be
  // written into the full name as the word null or undefined.
  const value = (field: ProfileField) => profile[field] ?? '';
  return (
    <View style={page.page}>
      <NavHeader title="Student Details" />
      <ScrollView {...columnContent(page.body)}>
        <View style={page.head}>
          <Image source={images.user} style={page.picture} accessibilityIgnoresInvertColors />
          <Text style={page.name}>
            {fullName(value('first_name'), value('middle_name'), value('last_name'))}
          </Text>
        </View>
        {ROWS.map(([label, field]) => (
          <View key={field} style={[page.row, stacked && page.stacked]}>
            <Text style={page.label}>{label}</Text>
            <Text selectable style={page.value}>
              {value(field)}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** The font scale from which a label stands over its value. */
const STACKED_FROM = 1.6;

/**
 * The label's 40% and the value's 60% fill a row exactly. Neither may shrink, so a label too wide
 * for its share pushes the value onto the next line instead of being squeezed.
 */
const page = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVar.white },
  body: { paddingBottom: 30 },
  head: { alignItems: 'center', paddingVertical: 20 },
  picture: { width: 120, height: 120, borderRadius: 60 },
  name: {
    fontSize: 20,
    fontWeight: 'bold',
    color: colorVar.primary,
    marginTop: 12,
    textAlign: 'center',
  },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  // Side by side at 40 % and 60 %; where a label's word does not fit its 40 %, the value wraps
  // under it.
  stacked: { flexDirection: 'column' },
  label: {
    flexBasis: '40%',
    flexGrow: 1,
    flexShrink: 0,
    paddingRight: 8,
    color: readable.greyText,
    fontSize: 15,
  },
  value: { flexBasis: '60%', flexGrow: 1, flexShrink: 0, color: colorVar.dark, fontSize: 15 },
});
