/*
 * Draws the drawer's content from two sources: the stored username for the greeting and the
 * menuEntries table for the rows. Each row's kind decides what it becomes: a plain title, a button
 * that closes the drawer and opens a route, or a button that asks before signing out. Adding or
 * moving a row therefore means editing the table, not this component.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { closeDrawer, openRoute } from '../../navigation/navigate';
import { signOut } from '../../net/handling';
import { showAlert } from '../../platform/alert';
import { Keys } from '../../store/keys';
import { store } from '../../store/store';
import { colorVar, readable } from '../../theme/colors';
import { Icon } from '../../theme/Icon';
import { menuEntries } from './menuEntries';

/**
 * Nothing is signed out until "Ok" is pressed; "Cancel" has no handler of its own, so it leaves
 * the session as it is.
 */
function confirmLogout(): void {
  showAlert('Are you sure you want to logout', undefined, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Ok', onPress: () => void signOut() },
  ]);
}

/** The drawer's content: the greeting and the ways between the parts of the app. */
export default function SideMenu() {
  // Empty until the store answers, so the greeting is first drawn without a name.
  const [name, setName] = useState('');

  // Read once, when the signed-in part is built.
  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after the menu is unmounted no
    // longer sets state.
    let alive = true;
    // A missing username falls back to an empty string, which leaves the name line blank.
    void store.get(Keys.username).then((value) => alive && setName(value ?? ''));
    return () => {
      alive = false;
    };
  }, []);

  return (
    <SafeAreaView
      style={menu.page}
      edges={['top', 'bottom', 'left']}
      testID="side-menu"
      role="navigation"
      accessibilityLabel="Side menu"
    >
      <View style={menu.header}>
        <Text style={menu.hello}>Hello</Text>
        <Text style={menu.name} numberOfLines={1}>
          {name}
        </Text>
      </View>
      <ScrollView style={menu.list}>
        {menuEntries.map((entry) => {
          // Titles return early and are not pressable. What remains is a route or the logout, and
          // both of those kinds have an icon for the button below.
          if (entry.kind === 'section') {
            return (
              <View key={entry.label} style={menu.section}>
                <Text style={menu.sectionText}>{entry.label}</Text>
              </View>
            );
          }
          // Only a route entry has a `route` field, so the check on `kind` is also what lets the
          // handler read it.
          const onPress =
            entry.kind === 'route'
              ? () => {
                  closeDrawer();
                  openRoute(entry.route);
                }
              : confirmLogout;
          // The label serves as the React key for titles and buttons alike, so labels must stay
          // unique across the whole table.
          return (
            <Pressable
              key={entry.label}
              role="button"
              accessibilityLabel={entry.label}
              onPress={onPress}
              style={({ pressed }) => [menu.entry, pressed && menu.pressed]}
            >
              <Icon name={entry.icon} size={25} color={colorVar.menuIconColor} />
              <Text style={menu.entryText}>{entry.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={menu.footer} />
    </SafeAreaView>
  );
}

/**
 * The list's `flex: 1` takes the height left between header and footer, so the rows scroll while
 * those two stay in place.
 */
const menu = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVar.menuBgColor },
  header: {
    minHeight: 100,
    paddingVertical: 12,
    backgroundColor: colorVar.primary,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  hello: { color: colorVar.primaryBgText, fontSize: 16, marginLeft: 20 },
  name: { color: colorVar.primaryBgText, fontSize: 18, fontWeight: 'bold', marginLeft: 20 },
  list: { flex: 1 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorVar.menuBgColor,
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  pressed: { backgroundColor: colorVar.lighter },
  entryText: { color: colorVar.menuTextColor, fontSize: 15, marginLeft: 16 },
  section: { backgroundColor: readable.sectionBand, paddingHorizontal: 20, paddingVertical: 8 },
  sectionText: { color: colorVar.white, fontSize: 15 },
  footer: { minHeight: 50, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
});
