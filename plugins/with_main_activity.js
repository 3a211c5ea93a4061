// The main activity's declarations that app.json has no key for.
//
// - Both portrait directions from the first frame on a phone: `sensorPortrait`. app.json's
//   "portrait" would write portrait up only, and "default" leaves the activity free until the
//   start-up script locks it, so a cold start with the phone sideways drew the splash and first
//   frames in landscape. On large screens (smallest width 600 dp and over: tablets, unfolded
//   foldables, desktop windows) the app follows the device: Android 16 ignores the orientation
//   there for apps that target it, and on older versions the start-up script lifts the lock
//   (src/shared/system_ui.ts). No manifest value can tell the two apart: Android reads the
//   manifest's attributes once, without the screen's size qualifiers.
// - The configuration changes that the app takes without being recreated. Recreating the activity
//   restarts the JavaScript root: the stores are emptied and the user is back on the highlights.
//   React Native lays the screen out again when the window's size changes (turning, unfolding, a
//   split screen or desktop window resized), when the font scale or the display size changes; the
//   app's texts are Portuguese whatever the phone's language. A locale change can also change the
//   layout direction, which must be listed too or the activity is recreated for it. Bold text is
//   taken too, though React Native does not lay the screen out again for it and the app has no way
//   to learn of it (src/screens/bold_text.test.ts): the texts on screen keep their weight until the
//   next start, which loses less than a restart to the highlights now.
// - No opt-out of Android 16's large-screen rule: the screens are laid out for wide windows. An
//   opt-out that another plugin or an older manifest declared is taken out.
const { withAndroidManifest } = require('expo/config-plugins');

const ORIENTATION = 'sensorPortrait';
const CONFIG_CHANGES = [
  'orientation',
  'screenSize',
  'smallestScreenSize',
  'screenLayout',
  'fontScale',
  'density',
  'fontWeightAdjustment',
  'locale',
  'layoutDirection',
];
const RESTRICTED_RESIZABILITY_OPT_OUT = 'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY';

/** The activity that the launcher starts. */
function launcherActivity(manifest) {
  const application = manifest.manifest.application?.[0];
  const activities = application?.activity ?? [];
  const found = activities.find((activity) =>
    (activity['intent-filter'] ?? []).some((filter) =>
      (filter.category ?? []).some(
        (category) => category.$['android:name'] === 'android.intent.category.LAUNCHER',
      ),
    ),
  );
  if (found === undefined) throw new Error('with_main_activity: the manifest has no launcher activity');
  return found;
}

/** Writes the orientation and the handled configuration changes, and takes out the opt-out. */
function setMainActivity(manifest) {
  const activity = launcherActivity(manifest);
  activity.$['android:screenOrientation'] = ORIENTATION;
  const changes = (activity.$['android:configChanges'] ?? '').split('|').filter((change) => change !== '');
  for (const change of CONFIG_CHANGES) if (!changes.includes(change)) changes.push(change);
  activity.$['android:configChanges'] = changes.join('|');
  if (activity.property !== undefined) {
    activity.property = activity.property.filter(
      (property) => property.$['android:name'] !== RESTRICTED_RESIZABILITY_OPT_OUT,
    );
    if (activity.property.length === 0) delete activity.property;
  }
  return manifest;
}

function withMainActivity(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = setMainActivity(mod.modResults);
    return mod;
  });
}

module.exports = withMainActivity;
module.exports.setMainActivity = setMainActivity;
