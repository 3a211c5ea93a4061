// The store-build configuration: development builds use the demo server, a release profile takes
// its content server from its EAS environment (or its own env) and never carries an address that
// phones cannot reach, and the app configuration keeps what the release relies on.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { releaseAddressProblem } from '../../scripts/release_address';
import { DEFAULT_CONTENT_BASE_URL } from './settings';

const ROOT = path.resolve(__dirname, '..', '..');
const read = (file: string) => JSON.parse(readFileSync(path.join(ROOT, file), 'utf8'));

const eas = read('eas.json') as {
  build: Record<string, { environment?: string; env?: Record<string, string> }>;
};
const expo = read('app.json').expo;

describe('eas.json', () => {
  it('has the development, preview and production profiles, each with its EAS environment', () => {
    expect(Object.keys(eas.build).sort()).toEqual(['development', 'preview', 'production']);
    for (const [name, profile] of Object.entries(eas.build)) expect(profile.environment).toBe(name);
  });

  it('builds the development client against the demo server', () => {
    expect(eas.build.development!.env!.EXPO_PUBLIC_CONTENT_BASE_URL).toBe(DEFAULT_CONTENT_BASE_URL);
  });

  it.each(['preview', 'production'])('%s carries no content address that phones cannot reach', (name) => {
    // The address normally comes from the EAS environment; one written into the profile must be real.
    const url = eas.build[name]!.env?.EXPO_PUBLIC_CONTENT_BASE_URL;
    expect(url === undefined ? undefined : releaseAddressProblem(url)).toBeUndefined();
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
