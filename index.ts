import { registerRootComponent } from 'expo';
import App from './src/app/App';

// registerRootComponent registers the root view under the app's name ("vorneth", app.json/app.config)
// and sets it up for the web as well.
registerRootComponent(App);
