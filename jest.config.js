// Three kinds of tests: the content layer, the demo server, the content check and the scripts run
// under plain Node; everything that renders runs twice, under the jest-expo presets for iOS and for
// Android, so that the branches of each platform are exercised; the web twins' own tests
// (*.web.test.tsx) run under the web preset.
const nodeOnly = [
  '<rootDir>/src/providers/**/*.test.ts',
  '<rootDir>/src/models/**/*.test.ts',
  '<rootDir>/server/**/*.test.ts',
  '<rootDir>/scripts/**/*.test.ts',
  '<rootDir>/src/content_check/**/*.test.ts',
];

// The web preset's transform, with the twins' dynamic imports run as requires (jest/dynamic_import.js).
const webPreset = require('jest-expo/web/jest-preset');
const [webBabelJest, webBabelOptions] = webPreset.transform['\\.[jt]sx?$'];

const allowList = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  '@shopify/flash-list',
  '@native-html/.*',
  '@jsamr/.*',
  'parse5',
  'entities',
  'htmlparser2',
  'domhandler',
  'domutils',
  'dom-serializer',
  'stringify-entities',
  'character-entities.*',
];

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: nodeOnly,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!(parse5|entities|expo/virtual)/)'],
    },
    ...['ios', 'android'].map((platform) => ({
      displayName: platform,
      preset: `jest-expo/${platform}`,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '/src/providers/',
        '/src/models/',
        '/src/content_check/',
        '\\.web\\.test\\.',
      ],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      // Reanimated (4.6 and later) picks its Jest build through its own resolver.
      resolver: 'react-native-reanimated/jest/resolver',
      transformIgnorePatterns: [`node_modules/(?!(${allowList.join('|')}))`],
    })),
    // The web twins (x.web.tsx) under react-native-web in jsdom: their logic is tested as quickly as
    // the phones' modules are; the browser suite sees them laid out.
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      transform: {
        ...webPreset.transform,
        // The web's fonts, which jest-expo's list of asset files lacks.
        '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
        '\\.[jt]sx?$': [
          webBabelJest,
          { ...webBabelOptions, plugins: [require.resolve('./jest/dynamic_import.js')] },
        ],
      },
      transformIgnorePatterns: [`node_modules/(?!(${allowList.join('|')}))`],
    },
  ],
};
