import { act, screen, within } from '@testing-library/react-native';
import { StatusBar, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { openRoute } from '../navigation/navigate';
import type { RouteName } from '../navigation/routes';
import { requests } from '../net/requests';
import { Keys } from '../store/keys';
import { flush, passSplash, renderApp } from '../testing/renderApp';
import { setupScreenTest } from '../testing/screenTest';
import { colorVar } from '../theme/colors';

const { server } = setupScreenTest();

// Pages whose loading spinner stands under a status bar in the institute's colour.
const LOADING_PAGES: ReadonlyArray<[RouteName, string]> = [
  ['MockTest', requests.mockEnrolledCourses.path],
  ['About', requests.aboutDetails.path],
  ['Contact', requests.contactDetails.path],
  ['CourseCategories', requests.courseCategories.path],
  ['CourseFeesPayment', requests.feePaymentDetails.path],
  ['ReferFriend', requests.referralUrl.path],
];

const STATUS_BAR_HEIGHT = 24;

it.each(LOADING_PAGES)(
  "%s while loading: light status-bar content over the institute's colour",
  async (route, path) => {
    jest.mocked(useSafeAreaInsets).mockReturnValue({
      top: STATUS_BAR_HEIGHT,
      bottom: 0,
      left: 0,
      right: 0,
    });
    await renderApp({ [Keys.ID_student]: '7', [Keys.accesstoken]: 'tok', [Keys.username]: 'A' });
    await passSplash();
    // The answer never comes: the spinner stands.
    server.on(path, () => new Promise(() => undefined));
    await act(async () => openRoute(route));
    await flush();
    const page = within(screen.getByTestId(`screen-${route}`));
    expect(page.getByTestId('page-spinner')).toBeTruthy();
    // The newest status bar drawn is the one the phone shows.
    const bars = screen.UNSAFE_getAllByType(StatusBar);
    expect(bars[bars.length - 1].props.barStyle).toBe('light-content');
    // The app is drawn edge to edge: what lies under the status bar is the page's own, at the
    // top of the screen (a strip, or a header bar that reaches up under the status bar).
    const beneath = StyleSheet.flatten(page.getByTestId('status-bar-background').props.style);
    expect(beneath.backgroundColor).toBe(colorVar.primary);
    expect(beneath.height ?? beneath.paddingTop).toBe(STATUS_BAR_HEIGHT);
  },
);
