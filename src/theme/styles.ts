import { StyleSheet } from 'react-native';

/** The two shared page styles. */
export const styles = StyleSheet.create({
  Container: { flex: 1 },
  ContentContainer: { flex: 1, margin: 10 },
});
