/* The project's own config plugins, on the files prebuild writes. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addFirebaseConfigure } = require('./withFirebaseConfigure');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { stripInfoPlist, stripManifest } = require('./withoutDevClient');

/** SDK 58's AppDelegate.swift, shortened, as the Firebase plugin of 26.x leaves it. */
const SDK58 = readFileSync(join(__dirname, 'fixtures/AppDelegate.swift'), 'utf8');

describe('Firebase configure step', () => {
  it('calls FirebaseApp.configure() first in the launch method, once however often it runs', () => {
    const once = addFirebaseConfigure(SDK58);
    expect(once).toContain(
      ') -> Bool {\n    FirebaseApp.configure()\n\n    let delegate = ReactNativeDelegate()',
    );
    expect(addFirebaseConfigure(once)).toBe(once);
  });

  it('leaves a file that the Firebase plugin already configured as it is', () => {
    const handled = SDK58.replace(
      '    return super',
      '// @generated begin @react-native-firebase/app\n    FirebaseApp.configure()\n// @generated end\n    return super',
    );
    expect(addFirebaseConfigure(handled)).toBe(handled);
  });

  it('imports FirebaseCore after Expo when the file lacks it', () => {
    const result = addFirebaseConfigure(SDK58.replace('import FirebaseCore\n', ''));
    expect(result.startsWith('internal import Expo\nimport FirebaseCore\nimport React')).toBe(true);
  });

  it('refuses an AppDelegate without a launch method rather than build one that crashes', () => {
    expect(() => addFirebaseConfigure('import Expo\nclass AppDelegate {}\n')).toThrow(
      /didFinishLaunchingWithOptions/,
    );
  });
});

describe('release builds without the development client', () => {
  it('takes the dev launcher’s scheme, text and Bonjour service out of Info.plist, and nothing else', () => {
    const info = stripInfoPlist({
      CFBundleURLTypes: [
        { CFBundleURLSchemes: ['korva', 'com.korva.app'] },
        { CFBundleURLSchemes: ['exp+korva'] },
      ],
      NSBonjourServices: ['_expo._tcp', '_korva._tcp'],
      NSLocalNetworkUsageDescription:
        'Expo Dev Launcher uses the local network to discover and connect to development servers running on your computer.',
      NSMotionUsageDescription: 'Shaking rolls the die.',
    });
    expect(info).toEqual({
      CFBundleURLTypes: [{ CFBundleURLSchemes: ['korva', 'com.korva.app'] }],
      NSBonjourServices: ['_korva._tcp'],
      NSMotionUsageDescription: 'Shaking rolls the die.',
    });
    expect(stripInfoPlist({ NSBonjourServices: ['_expo._tcp'] })).toEqual({});
    const own = { NSLocalNetworkUsageDescription: 'KORVA finds speakers on your network.' };
    expect(stripInfoPlist(own)).toEqual(own);
  });

  it('takes the exp+ scheme out of the Android filters, keeping the app’s own', () => {
    const data = (scheme: string) => ({ $: { 'android:scheme': scheme } });
    const manifest = {
      manifest: {
        application: [
          {
            $: { 'android:name': '.MainApplication' },
            activity: [
              {
                $: { 'android:name': '.MainActivity' },
                'intent-filter': [
                  { action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }] },
                  { data: [data('korva'), data('exp+korva')] },
                  { data: [data('exp+korva')] },
                ],
              },
            ],
          },
        ],
      },
    };
    const filters = stripManifest(manifest).manifest.application[0].activity[0]['intent-filter'];
    expect(filters).toEqual([
      { action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }] },
      { data: [data('korva')] },
    ]);
  });
});
