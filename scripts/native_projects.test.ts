// What phones get: the Android and iOS projects that `expo prebuild` generates from app.json and the
// config plugins, read back from the generated files. Settings that a key name alone does not prove
// (a plugin not listed, a key that Expo ignores) fail here and not on a phone. Prebuild runs offline
// (its template ships inside the expo package) in a temporary copy, so the repository never gets
// android/ or ios/ folders.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

import { fontNames } from '../jest/font_tables';
import { addLinkQueries, addQueriesSchemes, SCHEMES } from '../plugins/with_link_queries';
import { setMainActivity } from '../plugins/with_main_activity';
// eslint-disable-next-line import/no-duplicates
import * as androidFonts from '../src/shared/font_names';
// The linter resolves a module as a phone's bundler would, the iOS twin first.
// eslint-disable-next-line import/no-duplicates
import * as iosFonts from '../src/shared/font_names.ios';

const ROOT = path.resolve(__dirname, '..');

/** The family names that the styles give the app's faces on one platform. */
const families = (names: typeof androidFonts | typeof iosFonts) =>
  [...Object.values(names.MONTSERRAT_FAMILIES), names.APP_ICONS_FAMILY, names.MATERIAL_ICONS_FAMILY].sort();
const appFont = (name: string) => readFileSync(path.join(ROOT, 'assets', 'fonts', name));
const BRAND_RED = '#B40014';

// A reader for the XML that prebuild writes: elements, double-quoted attributes, text; no DTDs.
interface XmlNode {
  name: string;
  attrs: Record<string, string>;
  children: XmlNode[];
  text: string;
}

const decode = (text: string) =>
  text.replace(/&(#x[0-9a-f]+|#\d+|amp|lt|gt|quot|apos);/gi, (_m, ref: string) =>
    ref[0] === '#'
      ? String.fromCodePoint(Number(ref[1] === 'x' || ref[1] === 'X' ? `0${ref.slice(1)}` : ref.slice(1)))
      : { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" }[ref.toLowerCase()]!,
  );

function parseXml(source: string): XmlNode {
  const body = source.replace(/<!--[\s\S]*?-->|<\?[\s\S]*?\?>|<!DOCTYPE[^>]*>/gi, '');
  const document: XmlNode = { name: '#document', attrs: {}, children: [], text: '' };
  const open = [document];
  const token = /<(\/?)([\w:.-]+)((?:\s+[\w:.-]+\s*=\s*"[^"]*")*)\s*(\/?)>|([^<]+)|(<)/g;
  for (const [, closing, name, attrs, selfClosing, text, stray] of body.matchAll(token)) {
    const parent = open[open.length - 1]!;
    if (stray !== undefined) throw new Error('malformed XML: a "<" that starts no tag');
    if (text !== undefined) {
      parent.text += decode(text);
    } else if (closing) {
      if (open.pop()?.name !== name) throw new Error(`malformed XML: unexpected </${name}>`);
    } else {
      const node: XmlNode = {
        name: name!,
        attrs: Object.fromEntries(
          [...attrs!.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)].map(([, key, value]) => [key!, decode(value!)]),
        ),
        children: [],
        text: '',
      };
      parent.children.push(node);
      if (!selfClosing) open.push(node);
    }
  }
  if (open.length !== 1 || document.children.length !== 1)
    throw new Error('malformed XML: unclosed or no root');
  return document.children[0]!;
}

/** Every element of that name at or below `node`, in document order. */
function all(node: XmlNode, name: string): XmlNode[] {
  return [...(node.name === name ? [node] : []), ...node.children.flatMap((child) => all(child, name))];
}

function one(node: XmlNode, name: string, where: (n: XmlNode) => boolean = () => true): XmlNode {
  const found = all(node, name).filter(where);
  if (found.length !== 1) throw new Error(`expected one <${name}>, found ${found.length}`);
  return found[0]!;
}

type Plist = string | number | boolean | Plist[] | { [key: string]: Plist };

function plistValue(node: XmlNode): Plist {
  switch (node.name) {
    case 'plist':
      return plistValue(node.children[0]!);
    case 'dict': {
      const dict: Record<string, Plist> = {};
      for (let i = 0; i < node.children.length; i += 2) {
        const key = node.children[i]!;
        if (key.name !== 'key' || node.children[i + 1] === undefined) throw new Error('malformed plist dict');
        dict[key.text] = plistValue(node.children[i + 1]!);
      }
      return dict;
    }
    case 'array':
      return node.children.map(plistValue);
    case 'string':
      return node.text;
    case 'integer':
    case 'real':
      return Number(node.text);
    case 'true':
      return true;
    case 'false':
      return false;
    default:
      throw new Error(`unexpected plist element <${node.name}>`);
  }
}

/** What expo-modules-autolinking links into a phone build (its JSON answer to a command). */
function autolinking(command: string, platform: string): unknown {
  const run = spawnSync(
    process.execPath,
    [
      require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js'),
      command,
      '--platform',
      platform,
      '--json',
    ],
    { cwd: ROOT, encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`expo-modules-autolinking ${command} failed:\n${run.stderr}`);
  return JSON.parse(run.stdout);
}

type ReactNativeConfig = {
  dependencies: Record<string, { root: string; platforms: Record<string, unknown> }>;
};

/**
 * The Android manifests of the libraries that autolinking puts into the build (Expo modules and
 * React Native libraries), as Gradle merges them into the app's. Libraries that come from Maven
 * (React Native itself, Glide, OkHttp) are not in node_modules and are not read here.
 */
function linkedLibraryManifests(): { library: string; manifest: XmlNode }[] {
  const expoModules = (
    autolinking('resolve', 'android') as {
      modules: { packageName: string; projects: { sourceDir: string }[] }[];
    }
  ).modules.flatMap((module) =>
    module.projects.map((project) => [module.packageName, project.sourceDir] as const),
  );
  const libraries = Object.entries(
    (autolinking('react-native-config', 'android') as ReactNativeConfig).dependencies,
  ).flatMap(([name, dependency]) => {
    const android = dependency.platforms.android as { sourceDir: string } | null | undefined;
    return android ? [[name, android.sourceDir] as const] : [];
  });
  const found = new Map<string, { library: string; manifest: XmlNode }>();
  for (const [library, sourceDir] of [...expoModules, ...libraries]) {
    const manifest = path.join(sourceDir, 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(manifest))
      found.set(manifest, { library, manifest: parseXml(readFileSync(manifest, 'utf8')) });
  }
  // A list that misses the libraries would check nothing.
  expect([...found.values()].map((entry) => entry.library)).toEqual(
    expect.arrayContaining(['expo-image', 'expo-file-system', 'react-native-screens']),
  );
  return [...found.values()];
}

/**
 * The privacy manifests (PrivacyInfo.xcprivacy) that React Native and the linked iOS libraries
 * carry in their sources, read as plists.
 */
function linkedLibraryPrivacyManifests(): { file: string; plist: Record<string, Plist> }[] {
  const roots = new Set([path.dirname(require.resolve('react-native/package.json'))]);
  for (const module of (autolinking('resolve', 'apple') as { modules: { pods: { podspecDir: string }[] }[] })
    .modules) {
    for (const pod of module.pods) roots.add(pod.podspecDir);
  }
  for (const dependency of Object.values(
    (autolinking('react-native-config', 'ios') as ReactNativeConfig).dependencies,
  )) {
    if (dependency.platforms.ios) roots.add(dependency.root);
  }
  const files = new Set<string>();
  for (const root of roots) {
    for (const entry of readdirSync(root, { recursive: true, encoding: 'utf8' })) {
      if (
        path.basename(entry) === 'PrivacyInfo.xcprivacy' &&
        !entry.split(path.sep).includes('node_modules')
      ) {
        files.add(path.join(root, entry));
      }
    }
  }
  return [...files].map((file) => ({
    file,
    plist: plistValue(parseXml(readFileSync(file, 'utf8'))) as Record<string, Plist>,
  }));
}

/** Required-reason API category → its reasons, from a privacy manifest. */
function accessedApis(plist: Record<string, Plist>): Map<string, string[]> {
  const types = (plist.NSPrivacyAccessedAPITypes ?? []) as Record<string, Plist>[];
  return new Map(
    types.map((type) => [
      type.NSPrivacyAccessedAPIType as string,
      type.NSPrivacyAccessedAPITypeReasons as string[],
    ]),
  );
}

let project = '';
const file = (...parts: string[]) => path.join(project, ...parts);
const xml = (...parts: string[]) => parseXml(readFileSync(file(...parts), 'utf8'));

beforeAll(() => {
  project = mkdtempSync(path.join(os.tmpdir(), 'tevo-prebuild-'));
  for (const entry of ['app.json', 'package.json', 'assets', 'plugins']) {
    cpSync(path.join(ROOT, entry), path.join(project, entry), { recursive: true });
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const run = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '--no-install', '--clean'],
    {
      cwd: project,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      timeout: 170_000,
    },
  );
  if (run.status !== 0) {
    throw new Error(`expo prebuild failed (${run.status ?? run.signal}):\n${run.stdout}\n${run.stderr}`);
  }
}, 180_000);

afterAll(() => {
  if (project !== '') rmSync(project, { recursive: true, force: true });
});

describe('Android project', () => {
  const main = 'android/app/src/main';
  const ANDROID = 'android:name';
  const resources = (...parts: string[]) => xml(main, 'res', ...parts);
  const named = (node: XmlNode, tag: string, name: string) => one(node, tag, (n) => n.attrs.name === name);
  const colour = (name: string) => named(resources('values', 'colors.xml'), 'color', name).text.toUpperCase();

  it('declares a plain VIEW intent for every scheme the app opens, so that canOpenURL sees the apps', () => {
    const intents = all(one(xml(main, 'AndroidManifest.xml'), 'queries'), 'intent');
    for (const scheme of ['tel', 'mailto', 'https', 'http']) {
      const matching = intents.filter(
        (intent) =>
          all(intent, 'category').length === 0 &&
          all(intent, 'action').some((a) => a.attrs[ANDROID] === 'android.intent.action.VIEW') &&
          all(intent, 'data').some((d) => d.attrs['android:scheme'] === scheme),
      );
      expect({ scheme, count: matching.length }).toEqual({ scheme, count: 1 });
    }
  });

  it('carries the app’s fonts, each under the file name that the styles give its family', () => {
    const fonts = readdirSync(file(main, 'assets', 'fonts'));
    expect(fonts.map((name) => path.basename(name, '.ttf')).sort()).toEqual(families(androidFonts));
    for (const name of fonts)
      expect(readFileSync(file(main, 'assets', 'fonts', name)).equals(appFont(name))).toBe(true);
  });

  it('asks for the network only, once the linked libraries’ manifests are merged in', () => {
    const permissions = all(xml(main, 'AndroidManifest.xml'), 'uses-permission');
    const removed = new Set(
      permissions.filter((p) => p.attrs['tools:node'] === 'remove').map((p) => p.attrs[ANDROID]),
    );
    const declared = permissions
      .filter((p) => p.attrs['tools:node'] !== 'remove')
      .map((p) => p.attrs[ANDROID]);
    expect(declared).toEqual(['android.permission.INTERNET']);
    const fromLibraries = linkedLibraryManifests().flatMap(({ library, manifest }) =>
      all(manifest, 'uses-permission').map((p) => ({ library, permission: p.attrs[ANDROID]! })),
    );
    // What Gradle's manifest merger gives: the app's own, and the libraries' unless the app removes them.
    const merged = new Set(
      [...declared, ...fromLibraries.map((p) => p.permission)].filter((p) => !removed.has(p)),
    );
    // ACCESS_NETWORK_STATE comes from expo-image (Glide retries a failed picture when the network
    // comes back); a normal permission, granted at install, kept and named in docs/release_builds.md.
    expect([...merged].sort()).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
    ]);
    expect(fromLibraries).toContainEqual({
      library: 'expo-image',
      permission: 'android.permission.ACCESS_NETWORK_STATE',
    });
    // Storage, which expo-file-system and expo-image ask for, and the template's overlay are removed.
    expect([...removed]).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    );
  });

  it('allows cleartext traffic in the debug build only', () => {
    const release = one(xml(main, 'AndroidManifest.xml'), 'application');
    expect(release.attrs['android:usesCleartextTraffic'] ?? 'false').toBe('false');
    expect(release.attrs).not.toHaveProperty('android:networkSecurityConfig');
    const debug = one(xml('android/app/src/debug/AndroidManifest.xml'), 'application');
    expect(debug.attrs['android:usesCleartextTraffic']).toBe('true');
  });

  it('starts on the brand-red splash with the logo, then hands over to the app theme', () => {
    const activity = one(xml(main, 'AndroidManifest.xml'), 'activity');
    expect(activity.attrs['android:theme']).toBe('@style/Theme.App.SplashScreen');
    const splash = named(resources('values', 'styles.xml'), 'style', 'Theme.App.SplashScreen');
    expect(splash.attrs.parent).toBe('Theme.SplashScreen');
    const items = Object.fromEntries(all(splash, 'item').map((item) => [item.attrs.name, item.text]));
    expect(items).toMatchObject({
      windowSplashScreenBackground: '@color/splashscreen_background',
      windowSplashScreenAnimatedIcon: '@drawable/splashscreen_logo',
      postSplashScreenTheme: '@style/AppTheme',
    });
    expect(colour('splashscreen_background')).toBe(BRAND_RED);
    // Dark mode must not bring back another background.
    const night = file(main, 'res', 'values-night', 'colors.xml');
    if (existsSync(night)) {
      expect(all(parseXml(readFileSync(night, 'utf8')), 'color').map((c) => c.attrs.name)).not.toContain(
        'splashscreen_background',
      );
    }
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(existsSync(file(main, 'res', `drawable-${density}`, 'splashscreen_logo.png'))).toBe(true);
    }
    expect(named(resources('values', 'strings.xml'), 'string', 'expo_splash_screen_resize_mode').text).toBe(
      'contain',
    );
  });

  it('keeps the light interface', () => {
    // expo-system-ui reads this at start-up and sets the light mode, whatever the phone's setting.
    expect(
      named(resources('values', 'strings.xml'), 'string', 'expo_system_ui_user_interface_style').text,
    ).toBe('light');
    // No dark status bar icons forced by the theme: the app sets light ones over its red title bar.
    const theme = named(resources('values', 'styles.xml'), 'style', 'AppTheme');
    const items = Object.fromEntries(all(theme, 'item').map((item) => [item.attrs.name, item.text]));
    expect(items['android:windowLightStatusBar'] ?? 'false').toBe('false');
  });

  describe('the main activity', () => {
    const activity = () => one(xml(main, 'AndroidManifest.xml'), 'activity');

    it('is in portrait, up or down, from the first frame (before the start-up lock)', () => {
      // Phones; on large screens Android 16 ignores it and the start-up script lifts it on older ones.
      expect(activity().attrs['android:screenOrientation']).toBe('sensorPortrait');
    });

    it('is not recreated when the window changes, nor for font size, display size, bold text or language', () => {
      const changes = activity().attrs['android:configChanges']!.split('|');
      expect(changes).toEqual(
        expect.arrayContaining([
          // Turning a tablet, unfolding a foldable, a split screen or desktop window resized.
          'orientation',
          'screenSize',
          'smallestScreenSize',
          'screenLayout',
          'fontScale',
          'density',
          'fontWeightAdjustment',
          'locale',
          'layoutDirection',
        ]),
      );
      // What the template had stays: keyboard, dark mode.
      expect(changes).toEqual(expect.arrayContaining(['keyboard', 'uiMode']));
    });

    it('follows Android 16’s large-screen rule: no opt-out, so tablets and desktop windows are free', () => {
      expect(all(activity(), 'property').map((p) => p.attrs[ANDROID])).not.toContain(
        'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY',
      );
      expect(activity().attrs).not.toHaveProperty('android:resizeableActivity');
    });
  });

  it('is Portuguese (Portugal) only and never mirrored for a right-to-left language', () => {
    const application = one(xml(main, 'AndroidManifest.xml'), 'application');
    // Without RTL support neither React Native nor the system's views lay the screens out right to left.
    expect(application.attrs['android:supportsRtl']).toBe('false');
    // The app's language settings (Android 13 and later) offer Portuguese (Portugal) alone.
    expect(application.attrs['android:localeConfig']).toBe('@xml/locales_config');
    const locales = all(xml(main, 'res', 'xml', 'locales_config.xml'), 'locale').map((l) => l.attrs[ANDROID]);
    expect(locales).toEqual(['pt-PT']);
    expect(named(resources('values-b+pt+PT', 'strings.xml'), 'string', 'app_name').text).toBe('TEVO App');
  });

  it('keeps nothing for backup: the app stores nothing', () => {
    expect(one(xml(main, 'AndroidManifest.xml'), 'application').attrs['android:allowBackup']).toBe('false');
  });

  it('draws a transparent navigation bar with dark icons from the first frame on', () => {
    const theme = named(resources('values', 'styles.xml'), 'style', 'AppTheme');
    const items = Object.fromEntries(all(theme, 'item').map((item) => [item.attrs.name, item.text]));
    // A light bar's appearance: dark icons (and a dark gesture handle) over the white screens.
    expect(items['android:windowLightNavigationBar']).toBe('true');
    // No scrim behind three-button navigation: the bar stays fully transparent.
    expect(items['android:enforceNavigationBarContrast']).toBe('false');
  });

  it('has the launcher icons: adaptive on the brand red, with a themed-icon layer, and bitmaps for every density', async () => {
    const adaptive = xml(main, 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml');
    expect(one(adaptive, 'background').attrs['android:drawable']).toBe('@color/iconBackground');
    expect(one(adaptive, 'foreground').attrs['android:drawable']).toBe('@mipmap/ic_launcher_foreground');
    // The layer that Android 13 and later tint for themed icons.
    expect(one(adaptive, 'monochrome').attrs['android:drawable']).toBe('@mipmap/ic_launcher_monochrome');
    expect(colour('iconBackground')).toBe(BRAND_RED);
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const files = readdirSync(file(main, 'res', `mipmap-${density}`));
      expect(files).toEqual(
        expect.arrayContaining([
          'ic_launcher.webp',
          'ic_launcher_round.webp',
          'ic_launcher_foreground.webp',
          'ic_launcher_monochrome.webp',
        ]),
      );
    }
    // Android tints the monochrome layer by its alpha: a silhouette, not an opaque square.
    const alpha = await sharp(file(main, 'res', 'mipmap-xxxhdpi', 'ic_launcher_monochrome.webp'))
      .ensureAlpha()
      .extractChannel('alpha')
      .stats();
    expect([alpha.channels[0]!.min, alpha.channels[0]!.max]).toEqual([0, 255]);
  });
});

describe('iOS project', () => {
  const appDir = () => {
    const found = readdirSync(file('ios')).filter((entry) => existsSync(file('ios', entry, 'Info.plist')));
    expect(found).toHaveLength(1);
    return path.join('ios', found[0]!);
  };
  const infoPlist = () => plistValue(xml(appDir(), 'Info.plist')) as Record<string, Plist>;
  const assets = (...parts: string[]) => path.join(appDir(), 'Images.xcassets', ...parts);

  it('lets canOpenURL ask about every scheme the app opens: phone, e-mail, web and directions links', () => {
    expect(infoPlist().LSApplicationQueriesSchemes).toEqual(['tel', 'mailto', 'https', 'http']);
    expect(SCHEMES).toEqual(['tel', 'mailto', 'https', 'http']);
  });

  it('keeps App Transport Security: no arbitrary loads, no exception domains', () => {
    const ats = infoPlist().NSAppTransportSecurity as Record<string, Plist>;
    expect(ats.NSAllowsArbitraryLoads).toBe(false);
    expect(ats).not.toHaveProperty('NSExceptionDomains');
    expect(ats).not.toHaveProperty('NSAllowsArbitraryLoadsInWebContent');
  });

  it('keeps an iPhone in portrait from the launch on, and leaves an iPad every orientation and split view', () => {
    const info = infoPlist();
    // The launch screen turns with the first of these that the device allows.
    expect(info.UISupportedInterfaceOrientations).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ]);
    expect(info['UISupportedInterfaceOrientations~ipad']).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
    ]);
    // No start-up mask of expo-screen-orientation's: it would hold an iPad in portrait too.
    expect(info).not.toHaveProperty('EXDefaultScreenOrientationMask');
    // Split view and Slide Over need an app that does not ask for the whole screen.
    expect(info.UIRequiresFullScreen ?? false).toBe(false);
    const families = [
      ...readFileSync(
        file('ios', `${path.basename(appDir())}.xcodeproj`, 'project.pbxproj'),
        'utf8',
      ).matchAll(/TARGETED_DEVICE_FAMILY = "?([\d,]+)"?;/g),
    ].map((m) => m[1]);
    expect(families.length).toBeGreaterThan(0);
    expect(new Set(families)).toEqual(new Set(['1,2']));
  });

  it('keeps the light interface, with light status bar icons from the launch on, set by each screen', () => {
    const info = infoPlist();
    expect(info.UIUserInterfaceStyle).toBe('Light');
    // The launch screen's icons.
    expect(info.UIStatusBarStyle).toBe('UIStatusBarStyleLightContent');
    // Built with the iOS 27 SDK, an app sets its status bar only through its view controllers (React
    // Native's app-wide setters do nothing there): the native stack's screens set it.
    expect(info.UIViewControllerBasedStatusBarAppearance).toBe(true);
  });

  it('is Portuguese (Portugal) only: the development region and the one localization', () => {
    const info = infoPlist();
    expect(info.CFBundleDevelopmentRegion).toBe('pt-PT');
    expect(info.CFBundleLocalizations).toEqual(['pt-PT']);
    const project = readFileSync(
      file('ios', `${path.basename(appDir())}.xcodeproj`, 'project.pbxproj'),
      'utf8',
    );
    expect(project).toMatch(/developmentRegion = "pt-PT";/);
    const regions = /knownRegions = \(([^)]*)\);/
      .exec(project)?.[1]
      ?.split(',')
      .map((r) => r.trim())
      .filter(Boolean);
    expect(regions).toEqual(['"pt-PT"', 'Base']);
    // The localization in the bundle, which the App Store lists as the app's language.
    expect(readFileSync(file(appDir(), 'Supporting', 'pt-PT.lproj', 'InfoPlist.strings'), 'utf8')).toContain(
      '"CFBundleDisplayName" = "TEVO App";',
    );
    expect(project).toContain('path = "pt-PT.lproj/InfoPlist.strings"');
  });

  it('launches on the brand-red splash with the logo', async () => {
    expect(infoPlist().UILaunchStoryboardName).toBe('SplashScreen');
    const storyboard = xml(appDir(), 'SplashScreen.storyboard');
    expect(
      all(storyboard, 'color').some(
        (c) => c.attrs.key === 'backgroundColor' && c.attrs.name === 'SplashScreenBackground',
      ),
    ).toBe(true);
    expect(all(storyboard, 'imageView').map((view) => view.attrs.image)).toEqual(['SplashScreenLogo']);

    const colorSet = JSON.parse(
      readFileSync(file(assets('SplashScreenBackground.colorset', 'Contents.json')), 'utf8'),
    );
    const { red, green, blue } = colorSet.colors[0].color.components as Record<string, string>;
    const hex = [red, green, blue]
      .map((c) =>
        Math.round(Number(c) * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
      .toUpperCase();
    expect(`#${hex}`).toBe(BRAND_RED);

    const imageSet = JSON.parse(
      readFileSync(file(assets('SplashScreenLogo.imageset', 'Contents.json')), 'utf8'),
    );
    const images = imageSet.images as { filename: string; scale: string }[];
    expect(images.map((image) => image.scale).sort()).toEqual(['1x', '2x', '3x']);
    for (const image of images) {
      const meta = await sharp(file(assets('SplashScreenLogo.imageset', image.filename))).metadata();
      expect(meta.format).toBe('png');
    }
  });

  it('carries a privacy manifest with every required-reason API that React Native and the libraries use', () => {
    const app = accessedApis(plistValue(xml(appDir(), 'PrivacyInfo.xcprivacy')) as Record<string, Plist>);
    const libraries = linkedLibraryPrivacyManifests();
    // React Native's own and the Expo modules' (expo-file-system, expo-constants, expo-system-ui).
    expect(libraries.length).toBeGreaterThanOrEqual(4);
    for (const { file: source, plist } of libraries) {
      for (const [category, reasons] of accessedApis(plist)) {
        expect({ source, category, reasons: app.get(category) }).toEqual({
          source,
          category,
          reasons: expect.arrayContaining(reasons),
        });
      }
    }
  });

  it('carries the app’s fonts, each known by the PostScript name that the styles give its family', () => {
    const fonts = infoPlist().UIAppFonts as string[];
    expect(fonts.map((name) => fontNames(appFont(name)).get(6)).sort()).toEqual(families(iosFonts));
    const xcodeProject = readdirSync(file('ios')).find((entry) => entry.endsWith('.xcodeproj'))!;
    const resources = readFileSync(file('ios', xcodeProject, 'project.pbxproj'), 'utf8');
    for (const name of fonts) expect(resources).toContain(`../assets/fonts/${name}`);
  });

  it('has the 1024 × 1024 app icon, opaque as the App Store requires', async () => {
    const iconSet = JSON.parse(readFileSync(file(assets('AppIcon.appiconset', 'Contents.json')), 'utf8'));
    const icon = (iconSet.images as { filename?: string; size: string }[]).find(
      (image) => image.size === '1024x1024',
    );
    expect(icon?.filename).toBeDefined();
    const meta = await sharp(file(assets('AppIcon.appiconset', icon!.filename!))).metadata();
    expect({ width: meta.width, height: meta.height, hasAlpha: meta.hasAlpha }).toEqual({
      width: 1024,
      height: 1024,
      hasAlpha: false,
    });
  });
});

describe('the main-activity config plugin', () => {
  const launcher = {
    $: { 'android:name': '.MainActivity', 'android:configChanges': 'keyboard|orientation|fontScale' },
    'intent-filter': [{ category: [{ $: { 'android:name': 'android.intent.category.LAUNCHER' } }] }],
  };
  const other = { $: { 'android:name': '.Other' } };

  it('changes the launcher activity only, adds each change once, and changes nothing when run again', () => {
    const manifest = { manifest: { application: [{ activity: [other, launcher] }] } };
    const once = structuredClone(setMainActivity(structuredClone(manifest)));
    const [untouched, main] = once.manifest.application[0]!.activity;
    expect(untouched).toEqual(other);
    expect(main.$['android:screenOrientation']).toBe('sensorPortrait');
    expect(main.$['android:configChanges']).toBe(
      'keyboard|orientation|fontScale|screenSize|smallestScreenSize|screenLayout|density|fontWeightAdjustment|locale|layoutDirection',
    );
    expect(main).not.toHaveProperty('property');
    expect(setMainActivity(structuredClone(once))).toEqual(once);
  });

  it.each(['false', 'true'])(
    'takes out a large-screen opt-out that the manifest already had, set to %s, and keeps the other properties',
    (value) => {
      const kept = {
        $: {
          'android:name': 'android.window.PROPERTY_ACTIVITY_EMBEDDING_SPLITS_ENABLED',
          'android:value': 'true',
        },
      };
      const optOut = {
        $: {
          'android:name': 'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY',
          'android:value': value,
        },
      };
      const manifest = {
        manifest: { application: [{ activity: [{ ...launcher, property: [optOut, kept] }] }] },
      };
      expect(
        setMainActivity(structuredClone(manifest)).manifest.application[0]!.activity[0].property,
      ).toEqual([kept]);
      const alone = { manifest: { application: [{ activity: [{ ...launcher, property: [optOut] }] }] } };
      expect(setMainActivity(structuredClone(alone)).manifest.application[0]!.activity[0]).not.toHaveProperty(
        'property',
      );
    },
  );

  it('stops the build when the manifest has no launcher activity', () => {
    expect(() => setMainActivity({ manifest: { application: [{ activity: [other] }] } })).toThrow(
      /launcher activity/,
    );
  });
});

describe('the link-queries config plugin', () => {
  it('adds each scheme once, keeps what the manifest had, and changes nothing when run again', () => {
    const browsable = {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
      data: [{ $: { 'android:scheme': 'https' } }],
    };
    const manifest = { manifest: { queries: [{ intent: [browsable] }] } };
    const once = structuredClone(addLinkQueries(manifest));
    expect(once.manifest.queries[0].intent[0]).toEqual(browsable);
    const schemes = once.manifest.queries[0].intent
      .filter((intent: { category?: unknown }) => intent.category === undefined)
      .map((intent: { data: { $: Record<string, string> }[] }) => intent.data[0]!.$['android:scheme']);
    expect(schemes).toEqual(SCHEMES);
    expect(addLinkQueries(structuredClone(once))).toEqual(once);
  });

  it('creates the queries element when the manifest has none', () => {
    const result = addLinkQueries({ manifest: {} });
    expect(result.manifest.queries[0].intent).toHaveLength(SCHEMES.length);
  });

  it('adds the iOS query schemes once, after any the list had', () => {
    const once = addQueriesSchemes({ LSApplicationQueriesSchemes: ['whatsapp', 'tel'] });
    expect(once.LSApplicationQueriesSchemes).toEqual(['whatsapp', 'tel', 'mailto', 'https', 'http']);
    expect(addQueriesSchemes(structuredClone(once))).toEqual(once);
    expect(addQueriesSchemes({}).LSApplicationQueriesSchemes).toEqual(SCHEMES);
  });
});
