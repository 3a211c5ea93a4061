// The phone's system UI at start-up: the navigation bar's style, the portrait lock and the splash
// screen, which is held until the fonts are ready. The web build has none of these (see
// system_ui.web.ts), so their modules stay out of its start-up script.
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import { Platform } from 'react-native';

/** Before the root is registered: the system bars, the orientation lock and the held splash. */
export function prepareSystemUi(): void {
  if (Platform.OS === 'android') {
    // Edge to edge: both system bars are transparent (app.json turns off the navigation bar's
    // contrast scrim); the navigation bar gets dark icons over the white screens. The library's
    // style names the icons: 'dark' asks Android for a light bar's appearance, that is dark icons.
    NavigationBar.setStyle('dark');
  }
  // Portrait up and down; the request is not waited for, and its outcome is not looked at. What
  // holds portrait before this runs, and where this is refused, is declared in the native projects:
  // - Android: the manifest's sensorPortrait (plugins/with_main_activity.js) from the first frame;
  //   this lock asks for the same.
  // - iOS: the expo-screen-orientation plugin's initialOrientation (the root view's portrait mask).
  //   iPhones with Face ID have no upside-down portrait, and the library refuses a lock that
  //   includes it there: on those phones the plugin's mask alone keeps the app upright.
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => {});
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

/** Once the first screen can be drawn. */
export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => {});
}
