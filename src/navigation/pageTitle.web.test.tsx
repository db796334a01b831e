import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react';
import { Profiler, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Site } from '../net/site';
import { BackHeader } from './headers';
import { pageTitle } from './pageTitle';

jest.mock('../theme/Icon', () => ({ Icon: () => null }));

// jsdom lays nothing out and has no ResizeObserver, which the navigators' frame size listens to.
class NoResizes {
  observe() {}
  unobserve() {}
  disconnect() {}
}
Object.assign(globalThis, { ResizeObserver: globalThis.ResizeObserver ?? NoResizes });

type Routes = { Courses: undefined; Subjects: undefined; Login: undefined };
const Stack = createNativeStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();

/** How many times React has drawn anything in the navigator. */
let commits = 0;
/** Shows its header only once "loaded" is pressed, as a page does once its answer has come. */
function Subjects() {
  const [loaded, setLoaded] = useState(false);
  if (!loaded)
    return (
      <Pressable role="button" aria-label="loaded" onPress={() => setLoaded(true)}>
        <Text>Loading</Text>
      </Pressable>
    );
  return <BackHeader title="Physics, class 12" />;
}

const Courses = () => <BackHeader title="Courses" />;
const Login = () => <Text>Sign in</Text>;

function Pages() {
  return (
    <SafeAreaProvider>
      <Profiler id="navigator" onRender={() => (commits += 1)}>
        <NavigationContainer
          ref={navigation}
          documentTitle={{ formatter: (_options, route) => pageTitle(route) }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Courses" component={Courses} />
            <Stack.Screen name="Subjects" component={Subjects} />
            <Stack.Screen name="Login" component={Login} />
          </Stack.Navigator>
        </NavigationContainer>
      </Profiler>
    </SafeAreaProvider>
  );
}

describe('the page title in the browser', () => {
  it("follows the shown screen's header, without drawing the navigator again for it", async () => {
    const page = render(<Pages />);
    await act(async () => undefined);
    expect(document.title).toBe('Courses');

    await act(async () => navigation.navigate('Subjects'));
    // Before its header shows, a screen has its own title or the institute's.
    expect(document.title).toBe(Site.schoolname);
    const commitsBefore = commits;
    await act(async () => page.getByRole('button', { name: 'loaded' }).click());
    expect(document.title).toBe('Physics, class 12');
    // Drawn once for its answer, and not again for its title.
    expect(commits).toBe(commitsBefore + 1);

    await act(async () => navigation.goBack());
    expect(document.title).toBe('Courses');
    await act(async () => navigation.navigate('Login'));
    expect(document.title).toBe('Login');
  });
});
