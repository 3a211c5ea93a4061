// The phone's system UI at start-up: the navigation bar's style, the orientation (portrait on a
// phone, the device's own on a large screen), left-to-right layout and the splash screen, which is
// held until the fonts are ready. The web build has none of these (see system_ui.web.ts), so their
// modules stay out of its start-up script.
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import {
  Dimensions,
  I18nManager,
  Platform,
  StatusBar,
  type DimensionsPayload,
  type ScaledSize,
} from 'react-native';

import { isPhoneScreen } from './window_size';

let lockedToPortrait: boolean | undefined;
let screenChanges: { remove: () => void } | undefined;

/**
 * Portrait up and down on a phone; on a large screen the orientation is the device's. Asked again
 * only when the screen changes between the two (a foldable folded or unfolded). The request is not
 * waited for, and its outcome is not looked at. What holds portrait before this runs, and where this
 * is refused, is declared in the native projects:
 * - Android: the manifest's sensorPortrait (plugins/with_main_activity.js) from the first frame. No
 *   manifest value tells a phone from a tablet, so on a large screen this lifts it; Android 16
 *   already ignores it there.
 * - iOS: Info.plist's orientations: an iPhone's are the two portrait ones, an iPad's all four.
 *   iPhones with Face ID have no upside-down portrait, and the library refuses a lock that
 *   includes it there: on those phones Info.plist alone keeps the app upright. An iPad is never
 *   locked, so nothing is lifted there (the library's unlock would take upside down away from it),
 *   and an iOS device never changes between the two.
 */
function followScreen(screen: Pick<ScaledSize, 'width' | 'height'>): void {
  const phone = isPhoneScreen(screen);
  if (phone === lockedToPortrait) return;
  lockedToPortrait = phone;
  if (phone) {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => {});
  } else if (Platform.OS === 'android') {
    // Unspecified: the system's rule for the device, with the user's rotation setting.
    ScreenOrientation.unlockAsync().catch(() => {});
  }
}

/** Before the root is registered: the system bars, the orientation, the direction and the held splash. */
export function prepareSystemUi(): void {
  if (Platform.OS === 'android') {
    // Edge to edge: both system bars are transparent (app.json turns off the navigation bar's
    // contrast scrim); the navigation bar gets dark icons over the white screens. The library's
    // style names the icons: 'dark' asks Android for a light bar's appearance, that is dark icons.
    NavigationBar.setStyle('dark');
  } else if (Platform.OS === 'ios') {
    // Light status bar icons over the red splash, until the first screen sets its own (main.tsx).
    // With view-controller-based appearance the root view controller, which shows the splash, asks
    // React Native for them, and its default is dark; Info.plist's style holds for the launch
    // screen only. Android's theme has light icons from the first frame.
    StatusBar.setBarStyle('light-content', false);
  }
  lockedToPortrait = undefined;
  followScreen(Dimensions.get('screen'));
  screenChanges?.remove();
  screenChanges = Dimensions.addEventListener('change', ({ screen }: DimensionsPayload) => {
    if (screen !== undefined) followScreen(screen);
  });
  // The screens are Portuguese: never mirrored. The native projects already keep them left to
  // right (plugins/with_language.js); this keeps React Native's own setting so for later starts.
  I18nManager.allowRTL(false);
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

/** Once the first screen can be drawn. */
export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => {});
}
