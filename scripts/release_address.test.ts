// The release bundle's content address: what phones cannot reach is refused before Metro bundles
// anything; development bundles, the web and the project's own test bundles keep the demo server.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawn } from 'node:child_process';

import { releaseAddressError, releaseAddressProblem } from './release_address';

const ROOT = path.resolve(__dirname, '..');

describe('the content address of a release bundle', () => {
  it.each([
    ['not set', undefined, /not set.*demo server/],
    ['empty', '', /not set/],
    ['the demo server', 'http://127.0.0.1:8787', /loopback/],
    ['another loopback address', 'https://127.10.0.1', /loopback/],
    ['IPv6 loopback', 'https://[::1]:8443', /loopback/],
    ['localhost', 'https://localhost', /"\.localhost"/],
    ['a name under localhost', 'https://conteudos.localhost', /"\.localhost"/],
    ['the old placeholder', 'https://conteudos.tevo.example', /"\.example", a name reserved/],
    ['a test name', 'https://conteudos.test', /"\.test"/],
    ['an invalid name', 'https://conteudos.invalid', /"\.invalid"/],
    ['a reserved name with a trailing dot', 'https://conteudos.tevo.example.', /"\.example"/],
    ['a reserved name in capitals', 'https://CONTEUDOS.TEST', /"\.test"/],
    ['the unspecified IPv4 address', 'https://0.0.0.0', /unspecified address 0\.0\.0\.0/],
    ['the unspecified IPv6 address', 'https://[::]', /unspecified address \[::\]/],
    ['IPv6 loopback written out', 'https://[0:0:0:0:0:0:0:1]', /loopback/],
    ['IPv4-mapped loopback', 'https://[::ffff:7f00:1]', /IPv4-mapped/],
    ['IPv4-mapped loopback, dotted', 'https://[::FFFF:127.0.0.1]', /IPv4-mapped/],
    ['an IPv4-mapped private address', 'https://[::ffff:10.0.0.1]', /IPv4-mapped/],
    ['a private address in 10/8', 'https://10.20.30.40', /private address \(10\.0\.0\.0\/8\)/],
    ['a private address in 10/8, written short', 'https://10.1', /private address \(10\./],
    ['the first of 172.16/12', 'https://172.16.0.1', /private address \(172\.16\.0\.0\/12\)/],
    ['the last of 172.16/12', 'https://172.31.255.254', /private address \(172\.16/],
    ['a private address in 192.168/16', 'https://192.168.1.10:8443', /private address \(192\.168/],
    ['a link-local IPv4 address', 'https://169.254.10.1', /link-local address \(169\.254/],
    ['a unique local address, fc', 'https://[fc00::1]', /unique local address \(fc00::\/7\)/],
    ['a unique local address, fd', 'https://[FD12:3456::1]', /unique local address/],
    ['a link-local IPv6 address', 'https://[fe80::1]', /link-local address \(fe80::\/10\)/],
    ['the last of fe80::/10', 'https://[febf:ffff::1]', /link-local address \(fe80/],
    ['a single-label name', 'https://intranet', /no dot/],
    ['a single-label name in capitals', 'https://INTRANET:8443', /no dot/],
    ['a .local name', 'https://conteudos.local', /"\.local", a name that only a local network/],
    ['an .internal name', 'https://conteudos.tevo.internal', /"\.internal"/],
    ['a .lan name', 'https://Conteudos.LAN', /"\.lan"/],
    ['a .home.arpa name', 'https://nas.home.arpa', /"\.home\.arpa"/],
    ['a .home.arpa name with a trailing dot', 'https://nas.home.arpa.', /"\.home\.arpa"/],
    ['plain http', 'http://conteudos.tevo.pt', /not https/],
    ['an address with a path', 'https://conteudos.tevo.pt/api', /not an origin/],
    ['not an address', 'conteudos.tevo.pt', /not an address/],
  ])('refuses %s', (_case, value, problem) => {
    expect(releaseAddressProblem(value)).toMatch(problem);
  });

  it.each([
    'https://conteudos.tevo.pt',
    'https://cdn.tevo.pt:8443',
    'https://example.pt',
    // Any letter case: the parser writes scheme and host in lower case.
    'HTTPS://Conteudos.TEVO.PT',
    'https://CDN.tevo.pt:8443',
    // Names that only look local, and public addresses next to the refused ranges.
    'https://local.tevo.pt',
    'https://lan.pt',
    'https://home.arpa.tevo.pt',
    'https://172.32.0.1',
    'https://172.15.255.255',
    'https://192.169.0.1',
    'https://11.0.0.1',
    'https://[2001:db8:4006:80b::200e]',
    'https://[fec0::1]',
  ])('lets %s ship', (value) => {
    expect(releaseAddressProblem(value)).toBeUndefined();
    expect(releaseAddressError({ EXPO_PUBLIC_CONTENT_BASE_URL: value })).toBeUndefined();
  });

  it('names the variable, the value and what to do', () => {
    const message = releaseAddressError({ EXPO_PUBLIC_CONTENT_BASE_URL: 'https://conteudos.tevo.example' });
    expect(message).toContain('EXPO_PUBLIC_CONTENT_BASE_URL="https://conteudos.tevo.example"');
    expect(message).toMatch(/EAS environment variable/);
    expect(message).toMatch(/TEVO_TEST_RELEASE=1/);
    expect(releaseAddressError({})).toContain('EXPO_PUBLIC_CONTENT_BASE_URL=(not set)');
  });

  it('lets the project’s own tests build a release bundle against the demo server, when they say so', () => {
    expect(releaseAddressError({ TEVO_TEST_RELEASE: '1' })).toBeUndefined();
    expect(releaseAddressError({ TEVO_TEST_RELEASE: 'yes' })).toBeDefined();
  });
});

type MetroConfig = {
  cacheVersion: string;
  transformer: {
    getTransformOptions: (
      entries: string[],
      options: { dev: boolean; platform: string },
      deps: unknown,
    ) => unknown;
  };
};

/** metro.config.js as Metro loads it, with these variables in the environment. */
function loadMetroConfig(env: Record<string, string | undefined>): MetroConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  for (const [name, value] of Object.entries(env)) if (value === undefined) delete process.env[name];
  try {
    let config: MetroConfig | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load, as Metro's own
      config = require('../metro.config.js') as MetroConfig;
    });
    return config!;
  } finally {
    process.env = saved;
  }
}

describe('metro.config.js', () => {
  const transformOptions = (env: Record<string, string | undefined>, dev: boolean, platform: string) => {
    const config = loadMetroConfig({});
    const saved = { ...process.env };
    Object.assign(process.env, env);
    for (const [name, value] of Object.entries(env)) if (value === undefined) delete process.env[name];
    try {
      return Promise.resolve(
        config.transformer.getTransformOptions(['index.ts'], { dev, platform }, () => []),
      );
    } finally {
      process.env = saved;
    }
  };
  const unset = { EXPO_PUBLIC_CONTENT_BASE_URL: undefined, TEVO_TEST_RELEASE: undefined };

  it.each(['android', 'ios'])(
    'stops a release bundle for %s without a reachable content address',
    async (platform) => {
      await expect(transformOptions(unset, false, platform)).rejects.toThrow(
        /EXPO_PUBLIC_CONTENT_BASE_URL=\(not set\)/,
      );
    },
  );

  it.each([
    ['a development bundle for Android', false, true, 'android'],
    ['a release bundle for the web', false, false, 'web'],
    ['a release bundle for iOS with an https address', true, false, 'ios'],
  ])('lets %s through', async (_case, withAddress, dev, platform) => {
    const env = withAddress ? { ...unset, EXPO_PUBLIC_CONTENT_BASE_URL: 'https://conteudos.tevo.pt' } : unset;
    await expect(transformOptions(env, dev, platform)).resolves.toMatchObject({
      transform: expect.anything(),
    });
  });

  it('keys the transform cache on the public settings', () => {
    const a = loadMetroConfig({ EXPO_PUBLIC_CONTENT_BASE_URL: 'https://a.tevo.pt' }).cacheVersion;
    const b = loadMetroConfig({ EXPO_PUBLIC_CONTENT_BASE_URL: 'https://b.tevo.pt' }).cacheVersion;
    const maps = loadMetroConfig({
      EXPO_PUBLIC_CONTENT_BASE_URL: 'https://a.tevo.pt',
      EXPO_PUBLIC_MAPS_URL: 'https://maps.tevo.pt/maps',
    }).cacheVersion;
    expect(new Set([a, b, maps]).size).toBe(3);
    expect(loadMetroConfig({ EXPO_PUBLIC_CONTENT_BASE_URL: 'https://a.tevo.pt' }).cacheVersion).toBe(a);
  });
});

/** Runs `expo export` with these variables; resolves with its exit code and output. */
function expoExport(
  args: string[],
  env: Record<string, string>,
): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', ...args], {
      cwd: ROOT,
      env: {
        ...process.env,
        CI: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '0',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => resolve({ code, output }));
  });
}

/** The text of every script that an export wrote. */
function scripts(outputDir: string): string {
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(dir, name), 'utf8'))
    .join('\n');
}

describe('expo export', () => {
  let work: string;
  beforeAll(() => {
    work = mkdtempSync(path.join(os.tmpdir(), 'tevo-export-'));
  });
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  it('stops a phone release bundle on the demo server’s address, naming the variable', async () => {
    const { code, output } = await expoExport(
      ['--platform', 'android', '--output-dir', path.join(work, 'refused')],
      {
        EXPO_PUBLIC_CONTENT_BASE_URL: 'http://127.0.0.1:8787',
        EXPO_METRO_CACHE_OUTPUT_DIR: path.join(work, 'cache'),
      },
    );
    expect(code).not.toBe(0);
    expect(output).toContain('EXPO_PUBLIC_CONTENT_BASE_URL="http://127.0.0.1:8787"');
  }, 120_000);

  it('puts each build’s own content address in its bundle, with a cache shared between the two', async () => {
    const cache = path.join(work, 'cache');
    const addresses = ['https://primeiro.tevo.pt', 'https://segundo.tevo.pt'];
    for (const [index, address] of addresses.entries()) {
      const outputDir = path.join(work, `web${index}`);
      const { code, output } = await expoExport(['--platform', 'web', '--output-dir', outputDir], {
        EXPO_PUBLIC_CONTENT_BASE_URL: address,
        EXPO_METRO_CACHE_OUTPUT_DIR: cache,
      });
      expect({ code, output: code === 0 ? '' : output }).toEqual({ code: 0, output: '' });
      const bundle = scripts(outputDir);
      expect(bundle).toContain(address);
      for (const other of addresses.filter((one) => one !== address)) expect(bundle).not.toContain(other);
    }
  }, 300_000);
});
