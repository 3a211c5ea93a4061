// The app's one language, Portuguese (Portugal), declared to both phones, and no mirrored screens.
//
// - iOS: the project's development region and its only known region besides Base are pt-PT, and
//   Info.plist lists pt-PT as the one localization (app.json's `locales` puts the pt-PT.lproj in the
//   bundle). The App Store lists the languages of the bundle's localizations, and iOS picks the
//   app's language from them: with Portuguese alone the app is Portuguese to every user, and React
//   Native never lays it out right to left (it mirrors only when the app's language is written so).
// - Android: the locale configuration (Android 13 and later) gives the app's language settings one
//   choice, Portuguese (Portugal); and the application does not support right-to-left layouts, so a
//   phone set to Arabic, Hebrew, Persian or Urdu draws the Portuguese screens left to right, React
//   Native's views and the system's alike (React Native mirrors only an application that does).
const {
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
  withXcodeProject,
} = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const LANGUAGE = 'pt-PT';
const LOCALE_CONFIG = 'locales_config';

/** Info.plist: the development region and the one localization. */
function setInfoPlistLanguage(plist) {
  plist.CFBundleDevelopmentRegion = LANGUAGE;
  plist.CFBundleLocalizations = [LANGUAGE];
  return plist;
}

/** The Xcode project: Portuguese (Portugal) is its development region and its one known language. */
function setProjectLanguage(project) {
  const section = project.pbxProjectSection();
  const quoted = `"${LANGUAGE}"`;
  for (const [key, entry] of Object.entries(section)) {
    if (key.endsWith('_comment') || typeof entry !== 'object') continue;
    entry.developmentRegion = quoted;
    entry.knownRegions = [quoted, 'Base'];
  }
  return project;
}

/** The manifest: no right-to-left layouts, and the locale configuration. */
function setManifestLanguage(manifest) {
  const application = manifest.manifest.application?.[0];
  if (application === undefined) throw new Error('with_language: the manifest has no application');
  application.$['android:supportsRtl'] = 'false';
  application.$['android:localeConfig'] = `@xml/${LOCALE_CONFIG}`;
  return manifest;
}

const LOCALE_CONFIG_XML = `<?xml version="1.0" encoding="utf-8"?>
<locale-config xmlns:android="http://schemas.android.com/apk/res/android">
  <locale android:name="${LANGUAGE}" />
</locale-config>
`;

function withLanguage(config) {
  config = withInfoPlist(config, (mod) => {
    mod.modResults = setInfoPlistLanguage(mod.modResults);
    return mod;
  });
  config = withXcodeProject(config, (mod) => {
    mod.modResults = setProjectLanguage(mod.modResults);
    return mod;
  });
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = setManifestLanguage(mod.modResults);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.writeFile(path.join(folder, `${LOCALE_CONFIG}.xml`), LOCALE_CONFIG_XML);
      return mod;
    },
  ]);
}

module.exports = withLanguage;
module.exports.LANGUAGE = LANGUAGE;
