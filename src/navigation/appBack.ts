import { DrawerActions } from '@react-navigation/native';
import { backStateChanged, setAppBack } from '../platform/backButton';
import { navigationRef } from './navigate';

/** Whether the side drawer is open now (its opening stands in the drawer's history). */
function drawerOpen(): boolean {
  if (!navigationRef.isReady()) return false;
  const root = navigationRef.getRootState();
  const top = root?.routes[root.index];
  if (top?.name !== 'MyDrawerNavigator') return false;
  const history = (top.state as { history?: ReadonlyArray<{ type?: string }> } | undefined)
    ?.history;
  return history?.some((entry) => entry.type === 'drawer') ?? false;
}

/**
 * Connects the back button to the navigators: a press that no screen takes does what the phone's
 * back button does: it closes the open drawer, else the top screen of the active stack. (On a phone
 * the drawer and the navigator listen to the button themselves.) Call once the navigation
 * container is mounted; returns the disconnection.
 */
export function connectBackButton(): () => void {
  return setAppBack({
    canGoBack: () => drawerOpen() || (navigationRef.isReady() && navigationRef.canGoBack()),
    goBack: () => {
      if (drawerOpen()) navigationRef.dispatch(DrawerActions.closeDrawer());
      else if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    },
  });
}

/** For the navigation container's `onReady` and `onStateChange`. */
export const navigationChanged = backStateChanged;
