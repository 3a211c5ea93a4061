// The store-build configuration: each build profile sets a content server that the app accepts
// (a release build must never fall back to the demo server on the phone's own loopback), and the
// app configuration keeps what the release relies on.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { readSettings } from './settings';

const ROOT = path.resolve(__dirname, '..', '..');
const read = (file: string) => JSON.parse(readFileSync(path.join(ROOT, file), 'utf8'));

const eas = read('eas.json') as { build: Record<string, { env?: Record<string, string> }> };
const expo = read('app.json').expo;

describe('eas.json', () => {
  it('has the development, preview and production profiles', () => {
    expect(Object.keys(eas.build).sort()).toEqual(['development', 'preview', 'production']);
  });

  it.each(Object.entries(eas.build))('%s sets a content server that the app accepts', (_name, profile) => {
    const url = profile.env?.EXPO_PUBLIC_CONTENT_BASE_URL;
    expect(url).toBeDefined();
    expect(() => readSettings({ EXPO_PUBLIC_CONTENT_BASE_URL: url })).not.toThrow();
  });

  it.each(['preview', 'production'])('%s reaches its content server over HTTPS', (name) => {
    expect(eas.build[name]!.env!.EXPO_PUBLIC_CONTENT_BASE_URL).toMatch(/^https:\/\//);
  });

  it.each(Object.entries(eas.build))(
    '%s turns off the tree shaking that .env turns on for the web build',
    (_name, profile) => {
      expect(profile.env).toMatchObject({
        EXPO_UNSTABLE_TREE_SHAKING: '0',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0',
      });
    },
  );
});

describe('app.json', () => {
  it('names the builds: identifiers, a version, and build numbers that the stores read', () => {
    expect(expo.ios.bundleIdentifier).toBe('pt.tevo.app');
    expect(expo.android.package).toBe('pt.tevo.app');
    expect(expo.version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(expo.ios.buildNumber).toMatch(/^\d+$/);
    expect(Number.isInteger(expo.android.versionCode) && expo.android.versionCode > 0).toBe(true);
  });

  it('keeps the orientation open in the manifest: the app locks both portrait directions when it starts', () => {
    // "portrait" would let Android show portrait up only; the start-up lock allows up and down.
    expect(expo.orientation).toBe('default');
  });

  it('asks for no permission the app does not use', () => {
    expect(expo.android.permissions).toEqual([]);
    expect(expo.android.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
      ]),
    );
    expect(expo.ios.infoPlist ?? {}).not.toHaveProperty('NSAppTransportSecurity');
  });
});
