// The main activity's declarations that app.json has no key for.
//
// - Both portrait directions from the first frame: `sensorPortrait`. app.json's "portrait" would
//   write portrait up only, and "default" leaves the activity free until the start-up script locks
//   it, so a cold start with the phone sideways drew the splash and first frames in landscape.
// - The configuration changes that the app takes without being recreated. Recreating the activity
//   restarts the JavaScript root: the stores are emptied and the user is back on the highlights.
//   React Native lays the texts out again when the font scale or the display size changes, and the
//   app's texts are Portuguese whatever the phone's language. A locale change can also change the
//   layout direction, which must be listed too or the activity is recreated for it.
// - On large screens (smallest width 600 dp and over) Android 16 ignores the orientation the app
//   asks for: the app would run in landscape and in resizable windows, for which its screens are
//   not laid out. Its temporary opt-out keeps the portrait window, letterboxed, until the screens
//   are made for wide windows (the property is honoured up to apps that target Android 16).
const { withAndroidManifest } = require('expo/config-plugins');

const ORIENTATION = 'sensorPortrait';
const CONFIG_CHANGES = ['fontScale', 'density', 'fontWeightAdjustment', 'locale', 'layoutDirection'];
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

/** Writes the orientation, the handled configuration changes and the large-screen opt-out. */
function setMainActivity(manifest) {
  const activity = launcherActivity(manifest);
  activity.$['android:screenOrientation'] = ORIENTATION;
  const changes = (activity.$['android:configChanges'] ?? '').split('|').filter((change) => change !== '');
  for (const change of CONFIG_CHANGES) if (!changes.includes(change)) changes.push(change);
  activity.$['android:configChanges'] = changes.join('|');
  const properties = (activity.property ??= []);
  const present = properties.find(
    (property) => property.$['android:name'] === RESTRICTED_RESIZABILITY_OPT_OUT,
  );
  if (present === undefined) {
    properties.push({ $: { 'android:name': RESTRICTED_RESIZABILITY_OPT_OUT, 'android:value': 'true' } });
  } else {
    present.$['android:value'] = 'true';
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
module.exports.CONFIG_CHANGES = CONFIG_CHANGES;
