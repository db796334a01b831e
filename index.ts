import { registerRootComponent } from 'expo';
import App from './src/shell/App';
import { holdLaunchScreen } from './src/platform/launchScreen';

holdLaunchScreen();

// registerRootComponent registers the root view as "main", the name Expo's native projects start,
// and sets it up for the web as well.
registerRootComponent(App);
