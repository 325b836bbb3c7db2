/*
 * Loads the fonts and styles, then starts the app in the page's root element. The app's own
 * stylesheet comes last, so its rules win over equally specific ones before it.
 */
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import '@fortawesome/fontawesome-free/css/regular.min.css';
import '@fortawesome/fontawesome-free/css/solid.min.css';
import 'material-icons/iconfont/filled.css';
import 'material-icons/iconfont/outlined.css';
import './styles.css';
import { generatedConfig } from './config';
import { appConfigFrom } from './app/appConfig';
import { main } from './app/startup';
import { withStoreBuildSettings } from './app/storeFront/storeBuildSettings';

// The configuration is passed as a function, so it is built when main calls it.
main(
  () => withStoreBuildSettings(appConfigFrom(generatedConfig), import.meta.env),
  document.getElementById('root')!,
);
