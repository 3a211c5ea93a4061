// Android's bold text (Settings › Display › Bold text, the configuration's fontWeightAdjustment):
// why the app keeps its activity for the change and lets the new weight show from the next start.
// The activity takes the change itself (plugins/with_main_activity.js): recreating it restarts the
// JavaScript root, emptying the stores and going back to the highlights. React Native 0.88 then lays
// nothing out again, and the app cannot make it: these tests read what React Native's own code
// does, so that a version that changes it fails here, and the screen can then be laid out again.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { AccessibilityInfo, Platform } from 'react-native';

const REACT_NATIVE = path.dirname(require.resolve('react-native/package.json'));
const source = (...parts: string[]) => readFileSync(path.join(REACT_NATIVE, ...parts), 'utf8');

describe('bold text on Android, in React Native’s own code', () => {
  it('gives the app no way to learn of it: no answer and no event', async () => {
    const info = source('Libraries', 'Components', 'AccessibilityInfo', 'AccessibilityInfo.js');
    const android = /Platform\.OS === 'android'\s*\?\s*new Map\(\[([\s\S]*?)\]\)/.exec(info)?.[1];
    expect(android).toBeDefined();
    expect(android).toContain('reduceMotionChanged'); // the list that was read is Android's
    expect(android).not.toMatch(/bold/i);
    if (Platform.OS === 'android') await expect(AccessibilityInfo.isBoldTextEnabled()).resolves.toBe(false);
  });

  it('lays the surfaces out again on a configuration change only when the font scale changed', () => {
    const host = source(
      'ReactAndroid',
      'src',
      'main',
      'java',
      'com',
      'facebook',
      'react',
      'runtime',
      'ReactHostImpl.kt',
    );
    const handler = /override fun onConfigurationChanged\(context: Context\) \{([\s\S]*?)\n  \}\n/.exec(
      host,
    )?.[1];
    expect(handler).toBeDefined();
    expect(handler).toMatch(/if \(previousFontScale != newFontScale\) \{[\s\S]*requestLayout\(\)/);
    expect(handler!.match(/requestLayout\(\)/g)).toHaveLength(1);
    expect(handler).not.toMatch(/fontWeightAdjustment/i);
  });

  it('keeps a text’s measurement for the same text whatever the weight adjustment, so drawing it again does not help', () => {
    const cache = source('ReactCommon', 'react', 'renderer', 'textlayoutmanager', 'TextMeasureCache.h');
    const key = /class TextMeasureCacheKey final \{([\s\S]*?)\};/.exec(cache)?.[1];
    expect(key).toContain('AttributedString attributedString');
    expect(key).not.toMatch(/weight/i);
    const hash = /size_t textAttributesHashLayoutWise\([\s\S]*?\n\}/.exec(cache)?.[0];
    expect(hash).toContain('textAttributes.fontWeight'); // the text's own weight, from its style
    expect(hash).not.toMatch(/Adjustment/);
    // The adjustment is read only when a text is measured or drawn anew.
    const fabric = source(
      'ReactAndroid',
      'src',
      'main',
      'java',
      'com',
      'facebook',
      'react',
      'fabric',
      'FabricUIManager.java',
    );
    expect(fabric).toContain('ReactTypefaceUtils.getFontWeightAdjustment(mReactApplicationContext)');
  });
});
