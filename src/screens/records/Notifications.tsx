/*
 * Loads the student's notices once, on the first show, and lists each with its name and time.
 * While the request is pending the header stands over a spinner. A refusal shows its message and
 * still leads to the page, which then has its heading and no cards.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { NavHeader } from '../../navigation/headers';
import type { Notice } from '../../net/recordSchemas';
import { requests } from '../../net/requests';
import { colorVar, readable } from '../../theme/colors';
import { columnContent } from '../../theme/Column';
import { useScreenLoad } from '../useScreenLoad';
import { SpinnerUnderHeader } from '../LoadingPage';

/** The institute's notices for the student, in the order the server sends them. */
export default function Notifications() {
  const [notices, setNotices] = useState<readonly Notice[]>([]);
  const { loading } = useScreenLoad(
    requests.parentNotifications,
    {},
    {
      when: 'first-show',
      // The order of the answer is kept: nothing is sorted or filtered here.
      onSuccess: (answer) => setNotices(answer.notifications),
      refused: 'plainMessage',
      failed: 'retryOrRestart',
    },
  );

  // The title is given here and again below, so the header reads the same before and after
  // loading.
  if (loading) return <SpinnerUnderHeader header={<NavHeader title="Notifications" />} />;

  // The heading belongs to the list and scrolls away with it, while the header stays. Keys are
  // positions, so two notices with the same name and time do not collide.
  return (
    <View style={page.page}>
      <NavHeader title="Notifications" />
      <FlatList
        data={notices}
        keyExtractor={(_, index) => String(index)}
        {...columnContent(page.list)}
        ListHeaderComponent={
          <Text role="heading" style={page.heading}>
            Notifications
          </Text>
        }
        renderItem={({ item }) => (
          <View style={page.card} testID="notice">
            <Text style={page.name}>{item.name}</Text>
            <Text style={page.time}>{item.time}</Text>
          </View>
        )}
      />
    </View>
  );
}

const page = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVar.white },
  list: { paddingHorizontal: 14, paddingBottom: 20 },
  heading: {
    fontSize: 20,
    fontWeight: 'bold',
    color: readable.successHeading,
    textAlign: 'center',
    marginVertical: 14,
  },
  card: {
    backgroundColor: readable.notificationCard,
    borderRadius: 8,
    padding: 14,
    marginBottom: 10,
  },
  name: { color: colorVar.white, fontSize: 16 },
  time: { color: colorVar.white, fontSize: 12, marginTop: 6 },
});
