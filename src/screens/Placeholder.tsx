/*
 * Draws a fixed notice under the back header, titled with the current route's name, so one
 * component can serve any number of routes.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { BackHeader } from '../navigation/headers';

/** Stands for a page that is not in the app yet. */
export default function Placeholder() {
  // `useRoute` throws outside a navigator's screen, so this component cannot be rendered on its
  // own.
  const route = useRoute();
  return (
    <View style={page.page}>
      <BackHeader title={route.name} />
      <View style={page.body}>
        <Text style={page.text}>This page is coming soon.</Text>
      </View>
    </View>
  );
}

const page = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 15, color: '#666' },
});
