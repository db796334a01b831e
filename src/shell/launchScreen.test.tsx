import { fireEvent, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Dimensions, StyleSheet } from 'react-native';
import { installFakeServer } from '../testing/fakeServer';
import { advance, renderApp, resetStores } from '../testing/renderApp';
import { LAUNCH_LOGO_WIDTH, splashLogoWidth } from '../theme/splashLogoSize';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  setOptions: jest.fn(),
  hide: jest.fn(),
}));

beforeEach(async () => {
  jest.useFakeTimers();
  installFakeServer();
  await resetStores();
});
afterEach(() => jest.useRealTimers());

/** The nearest element above the logo's picture that carries the zoom. */
function zoomStyle() {
  let node = screen.getByTestId('splash-logo').parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.transform) return style;
    node = node.parent;
  }
  throw new Error('the logo has no zoom');
}

describe('the phone launch screen', () => {
  it('stays up until the splash page has drawn its logo, which starts at the launch screen size', async () => {
    await renderApp();
    // The splash page's first frame shows the logo where the launch screen shows it.
    const style = zoomStyle();
    expect(style.opacity).toBe(1);
    expect(style.transform).toEqual([
      { scale: LAUNCH_LOGO_WIDTH / splashLogoWidth(Dimensions.get('window').width) },
    ]);

    // The face is known, but its picture is not in yet: the launch screen still covers the page.
    await advance(500);
    expect(SplashScreen.hide).not.toHaveBeenCalled();

    fireEvent(screen.getByTestId('splash-logo'), 'loadEnd');
    expect(SplashScreen.hide).not.toHaveBeenCalled();
    await advance(20); // the frame that draws it
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
  });
});
