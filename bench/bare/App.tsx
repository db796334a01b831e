// The smallest app with the same navigation stack as the real one: a root native stack
// whose one screen is a drawer, whose one screen shows one text. The benchmark compares
// the real app's web bundle and first paint against this. Opened at `#tap`, the screen also
// shows one question's four options as React Native pressables (the floor of the exam-tap bench:
// what a tap that checks an option costs on this stack, before any app of its own). Opened at
// `#paper`, it draws the exam-tap bench's question paper as plain views and texts (the floor of
// the exam page's drawing); at `#roads`, it is the navigation floor of the roads bench
// (roads/RoadsApp.tsx). Both load as files of their own.
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

const OPTIONS = ['a', 'b', 'c', 'd'];

function Options() {
  const [chosen, setChosen] = useState<string | null>(null);
  return (
    <View testID="question-1">
      {OPTIONS.map((option) => (
        <Pressable
          key={option}
          role="radio"
          aria-checked={chosen === option}
          accessibilityLabel={option}
          onPress={() => setChosen(option)}
          style={styles.option}
        >
          <Text style={styles.text}>{chosen === option ? '●' : '○'}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function Hello() {
  const tapFloor = typeof location !== 'undefined' && location.hash === '#tap';
  return (
    <View style={styles.page}>
      <Text testID="bare-text" style={styles.text}>
        Bare app
      </Text>
      {tapFloor && <Options />}
    </View>
  );
}

function Main() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="Hello" component={Hello} />
    </Drawer.Navigator>
  );
}

const hash = typeof location !== 'undefined' ? location.hash : '';
const Floor =
  hash === '#paper'
    ? lazy(() => import('./Paper'))
    : hash === '#roads'
      ? lazy(() => import('./roads/RoadsApp').then((m) => ({ default: m.RoadsApp })))
      : null;

export default function App() {
  if (Floor) {
    return (
      <GestureHandlerRootView style={styles.root}>
        <SafeAreaProvider>
          <Suspense fallback={null}>
            <Floor />
          </Suspense>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    );
  }
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Main" component={Main} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { fontSize: 20, color: '#dd0000' },
  option: { paddingVertical: 8, paddingHorizontal: 24 },
});
