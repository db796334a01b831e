import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { images } from '../../components/images';
import { NavHeader } from '../../navigation/headers';
import type { ProfileField, StudentProfile } from '../../net/recordSchemas';
import { requests } from '../../net/requests';
import { colorVar, readable } from '../../theme/colors';
import { PageSpinner } from '../../theme/PageSpinner';
import { useScreenLoad } from '../useScreenLoad';
import { fullName } from './recordView';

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
  const [profile, setProfile] = useState<StudentProfile>({});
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

  if (loading) return <PageSpinner />;

  const value = (field: ProfileField) => profile[field] ?? '';
  return (
    <View style={page.page}>
      <NavHeader title="Student Details" />
      <ScrollView contentContainerStyle={page.body}>
        <View style={page.head}>
          <Image source={images.user} style={page.picture} accessibilityIgnoresInvertColors />
          <Text style={page.name}>
            {fullName(value('first_name'), value('middle_name'), value('last_name'))}
          </Text>
        </View>
        {ROWS.map(([label, field]) => (
          <View key={field} style={page.row}>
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

const page = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVar.white },
  body: { paddingBottom: 30 },
  head: { alignItems: 'center', paddingVertical: 20 },
  picture: { width: 120, height: 120, borderRadius: 60 },
  name: { fontSize: 20, fontWeight: 'bold', color: colorVar.primary, marginTop: 12 },
  row: {
    flexDirection: 'row',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  label: { width: '40%', color: readable.greyText, fontSize: 15 },
  value: { width: '60%', color: colorVar.dark, fontSize: 15 },
});
