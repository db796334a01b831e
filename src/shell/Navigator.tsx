import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useMemo, type ComponentType } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { colorVar } from '../theme/colors';
import {
  drawerChildren,
  routesIn,
  routeTable,
  type Holder,
  type RouteName,
} from '../navigation/routes';
import { CloseButton } from '../navigation/headers';
import { screenOf, SideMenu } from './screens';

const headerOptions: Record<string, NativeStackNavigationOptions> = {
  none: { headerShown: false },
  account: {
    headerShown: true,
    title: '',
    headerTintColor: colorVar.primary,
    headerShadowVisible: false,
    headerBackButtonDisplayMode: 'minimal',
  },
  // A modal stack of one screen: its header's cross is the way back where the phone has no back
  // button (and beside Android's, the same way on every phone).
  onlineExam: {
    headerShown: true,
    title: 'Online Exam',
    headerTitleAlign: 'center',
    headerTitleStyle: { fontSize: 14 },
    headerLeft: () => <CloseButton color={colorVar.dark} />,
  },
};

// Each screen's root carries its route name as test id, for screen readers' tools and browser tests,
// and is the page's main part (its landmark on the web).
const identified = new Map<RouteName, ComponentType>();
function identifiedScreen(route: RouteName): ComponentType {
  let component = identified.get(route);
  if (!component) {
    const Screen = screenOf(route);
    component = function IdentifiedScreen() {
      return (
        <View style={fill.fill} testID={`screen-${route}`} role="main">
          <Screen />
        </View>
      );
    };
    identified.set(route, component);
  }
  return component;
}

function makeStack(holder: Holder, modal: boolean): ComponentType {
  const Stack = createNativeStackNavigator();
  const routes = routesIn(holder);
  return function HolderStack() {
    return (
      <Stack.Navigator screenOptions={{ presentation: modal ? 'modal' : 'card' }}>
        {routes.map((route) => (
          <Stack.Screen
            key={route}
            name={route}
            component={identifiedScreen(route)}
            options={headerOptions[routeTable[route].header]}
          />
        ))}
      </Stack.Navigator>
    );
  };
}

const AppNavigator = makeStack('AppNavigator', false);
const drawerStacks = drawerChildren.map((child) => ({
  ...child,
  component: makeStack(child.name, child.modal),
}));

const Drawer = createDrawerNavigator();

function MyDrawerNavigator() {
  // Three quarters of the window, taken once when the drawer is built.
  const width = useMemo(() => Dimensions.get('window').width * 0.75, []);
  return (
    <Drawer.Navigator
      initialRouteName="HomeScreen"
      drawerContent={() => <SideMenu />}
      screenOptions={{ headerShown: false, drawerStyle: { width }, drawerType: 'front' }}
    >
      {drawerStacks.map((child) => (
        <Drawer.Screen
          key={child.name}
          name={child.name}
          component={child.component}
          options={{ swipeEnabled: !child.locked }}
        />
      ))}
    </Drawer.Navigator>
  );
}

const Root = createNativeStackNavigator();

/** The top-level switch: exactly one child at a time, no history between them. */
export function RootNavigator() {
  return (
    <Root.Navigator
      initialRouteName="Splash"
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Root.Screen name="Splash" component={identifiedScreen('Splash')} />
      <Root.Screen name="ActivationBlock" component={identifiedScreen('ActivationBlock')} />
      <Root.Screen
        name="ForgotActivationBlock"
        component={identifiedScreen('ForgotActivationBlock')}
      />
      <Root.Screen name="MyDrawerNavigator" component={MyDrawerNavigator} />
      <Root.Screen name="AppNavigator" component={AppNavigator} />
    </Root.Navigator>
  );
}

const fill = StyleSheet.create({ fill: { flex: 1 } });
