// @vitest-environment node
import { describe, expect, it } from 'vitest';

import {
  androidActivity,
  androidBuildGradle,
  androidStrings,
  iosInfoPlist,
  type PhoneIdentity,
} from './phoneProjectFiles.ts';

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
    expect(() => androidBuildGradle('namespace "x"\napplicationId "x"\nversionName "1"', app)).toThrow(
      'The phone project has no versionCode to set',
    );
  });

  it.each([
    ['namespace = "com.getcapacitor.myapp"', 'namespace = "com.example.cafe"'],
    ['namespace "com.getcapacitor.myapp"', 'namespace "com.example.cafe"'],
  ])('sets the namespace written as %s', (namespace, expected) => {
    const gradle = `${namespace}\napplicationId "x"\nversionCode 1\nversionName "1"`;
    expect(androidBuildGradle(gradle, app).split('\n')[0]).toBe(expected);
  });

  it('puts MainActivity in the app’s package, and refuses an id Java cannot hold', () => {
    const source = 'package com.getcapacitor.myapp;\n\nimport com.getcapacitor.BridgeActivity;\n';
    expect(androidActivity(source, app)).toEqual({
      path: 'com/example/cafe/MainActivity.java',
      text: 'package com.example.cafe;\n\nimport com.getcapacitor.BridgeActivity;\n',
    });
    expect(() => androidActivity(source, { ...app, appId: 'com.new.cafe' })).toThrow(
      'The app id com.new.cafe cannot be a Java package: "new" is a Java keyword',
    );
  });
});
