// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { androidBuildGradle, androidStrings, iosInfoPlist, type PhoneIdentity } from './phoneProjectFiles.ts';

const app: PhoneIdentity = {
  appId: 'com.example.cafe',
  appName: "Joe's Café & <Bar>",
  versionName: '2.0',
  versionCode: 7,
  background: '#FFFFFF',
};

describe('the definition in the phone projects’ files', () => {
  it('escapes a name that XML or Android resources would misread', () => {
    expect(androidStrings(app)).toContain(`<string name="app_name">Joe\\'s Café &amp; &lt;Bar&gt;</string>`);
    expect(androidStrings({ ...app, appName: '@home' })).toContain(
      '<string name="app_name">\\@home</string>',
    );
    expect(iosInfoPlist('<key>CFBundleDisplayName</key>\n\t<string>Old</string>', app)).toBe(
      "<key>CFBundleDisplayName</key>\n\t<string>Joe's Café &amp; &lt;Bar&gt;</string>",
    );
  });

  it('fails on a project file that lacks a setting, instead of leaving the old app’s value', () => {
    expect(() => androidBuildGradle('applicationId "x"\nversionName "1"', app)).toThrow(
      'The phone project has no versionCode to set',
    );
  });
});
