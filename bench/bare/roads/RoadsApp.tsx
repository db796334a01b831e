// The navigation floor: the bare app's navigators as the real app nests them (a root native stack,
// a drawer with a side menu of its own, a native stack in the drawer). The dashboard's tile and
// the side menu's entry open lazily loaded screens (a file each in the web export) that fetch one
// small answer and draw ten rows; a row of the tile's screen opens a third such screen. The side
// menu's second entry opens a table drawn as plain views and texts (roads/TableScreen.tsx).
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { DrawerActions, type ParamListBase } from '@react-navigation/native';

const Root = createNativeStackNavigator();
const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();

/**
 * A screen whose code is fetched when it is first drawn; a spinner stands in its place until then,
 * and the screen draws in the task its code arrives in (no Suspense, whose reveal React holds back
 * for a while after a fallback).
 */
function lazyScreen(name: string, load: () => Promise<{ default: ComponentType }>) {
  let loaded: ComponentType | null = null;
  let pending: Promise<void> | null = null;
  return function LazyScreen() {
    const [Screen, setScreen] = useState<ComponentType | null>(() => loaded);
    useEffect(() => {
      if (Screen) return undefined;
      let alive = true;
      pending ??= load().then((m) => {
        loaded = m.default;
      });
      void pending.then(() => alive && setScreen(() => loaded));
      return () => {
        alive = false;
      };
    }, [Screen]);
    return (
      <View style={styles.fill} testID={`screen-${name}`}>
        {Screen ? <Screen /> : <ActivityIndicator size="large" color="#dd0000" />}
      </View>
    );
  };
}

const Tile = lazyScreen('Tile', () => import('./TileScreen'));
const Detail = lazyScreen('Detail', () => import('./DetailScreen'));
const MenuPage = lazyScreen('Menu', () => import('./MenuScreen'));
const TablePage = lazyScreen('Table', () => import('./TableScreen'));

function Dashboard() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  return (
    <View style={styles.fill} testID="screen-Dashboard">
      <Pressable
        role="button"
        accessibilityLabel="Open menu"
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        style={styles.button}
      >
        <Text style={styles.text}>Menu</Text>
      </Pressable>
      <Pressable
        role="button"
        accessibilityLabel="Tile"
        onPress={() => navigation.navigate('Tile')}
        style={styles.tile}
      >
        <Text style={styles.tileText}>Tile</Text>
      </Pressable>
    </View>
  );
}

function HomeStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Dashboard" component={Dashboard} />
      <Stack.Screen name="Tile" component={Tile} />
      <Stack.Screen name="Detail" component={Detail} />
      <Stack.Screen name="Menu" component={MenuPage} />
      <Stack.Screen name="Table" component={TablePage} />
    </Stack.Navigator>
  );
}

/** The side menu's entries: the label of each and the screen it opens. */
const MENU_ENTRIES = [
  { label: 'Menu entry', screen: 'Menu' },
  { label: 'Table entry', screen: 'Table' },
];

function SideMenu({ navigation }: DrawerContentComponentProps) {
  return (
    <View style={styles.fill} testID="side-menu">
      <Text style={styles.text}>Hello</Text>
      {MENU_ENTRIES.map(({ label, screen }) => (
        <Pressable
          key={label}
          role="button"
          accessibilityLabel={label}
          onPress={() => {
            navigation.closeDrawer();
            navigation.navigate('Home', { screen });
          }}
          style={styles.button}
        >
          <Text style={styles.text}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}
const drawerContent = (props: DrawerContentComponentProps) => <SideMenu {...props} />;

function Main() {
  return (
    <Drawer.Navigator
      drawerContent={drawerContent}
      screenOptions={{ headerShown: false, drawerType: 'front' }}
    >
      <Drawer.Screen name="Home" component={HomeStack} />
    </Drawer.Navigator>
  );
}

export function RoadsApp() {
  return (
    <NavigationContainer>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Main" component={Main} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  button: { padding: 16 },
  text: { fontSize: 16, color: '#333333' },
  tile: { margin: 16, height: 110, backgroundColor: '#dd0000', justifyContent: 'center' },
  tileText: { color: '#ffffff', fontSize: 15, textAlign: 'center' },
});
