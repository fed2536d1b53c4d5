/*
 * Checks the readers of the generated Android project on small manifests, Gradle text and
 * resources written here as strings, so no project has to be generated. The helpers below build
 * the manifests line by line; the merging and comparing tests are tables of rows, each row
 * becoming a test with its own name.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  applicationId,
  manifestPermissions,
  mergedPermissions,
  projectProblems,
  resourceValue,
} from './androidManifest.mjs';

const manifest = (...lines) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">\n${lines.join('\n')}\n<application/></manifest>`;
/**
 * `extra` goes straight after the closing quote of the name, so it has to bring its own leading
 * space.
 */
const uses = (name, extra = '') =>
  `  <uses-permission android:name="android.permission.${name}"${extra}/>`;
const removes = (name) => uses(name, ' tools:node="remove"');
const names = (...short) => short.map((name) => `android.permission.${name}`);

// The tags differ in form on purpose: `tools:node` before or after the name, the `-sdk-23`
// element, a separate closing tag. A permission limited by `maxSdkVersion` still counts as
// requested.
test('a manifest asks for some permissions and removes others', () => {
  const { requested, removed } = manifestPermissions(
    manifest(
      uses('INTERNET'),
      uses('READ_EXTERNAL_STORAGE', ' android:maxSdkVersion="32"'),
      '  <uses-permission-sdk-23 android:name="android.permission.ACCESS_WIFI_STATE" />',
      removes('CAMERA'),
      '  <uses-permission tools:node="remove" android:name="android.permission.VIBRATE"></uses-permission>',
    ),
  );
  // A set keeps the order of the manifest, here INTERNET first, so it is sorted before the
  // comparison.
  assert.deepEqual(
    [...requested].sort(),
    names('ACCESS_WIFI_STATE', 'INTERNET', 'READ_EXTERNAL_STORAGE'),
  );
  assert.deepEqual([...removed].sort(), names('CAMERA', 'VIBRATE'));
});

/**
 * Each row holds a title, the app's manifest, its libraries' manifests and the merged result. The
 * result must be listed in sorted order, since `deepEqual` compares arrays place by place. In the
 * last row VIBRATE stays, because only removals in the app's manifest count.
 */
const cases = [
  ['the app alone', manifest(uses('INTERNET')), [], names('INTERNET')],
  [
    'a library adds what the app does not remove',
    manifest(uses('INTERNET')),
    [manifest(uses('INTERNET'), uses('ACCESS_NETWORK_STATE'))],
    names('ACCESS_NETWORK_STATE', 'INTERNET'),
  ],
  [
    'the app removes what libraries add',
    manifest(uses('INTERNET'), removes('CAMERA'), removes('RECORD_AUDIO')),
    [manifest(uses('CAMERA')), manifest(uses('RECORD_AUDIO', ' android:maxSdkVersion="32"'))],
    names('INTERNET'),
  ],
  [
    "a library's removal does not reach the app or other libraries",
    manifest(uses('VIBRATE')),
    [manifest(removes('VIBRATE')), manifest(uses('CAMERA'))],
    names('CAMERA', 'VIBRATE'),
  ],
];
for (const [what, app, libraries, expected] of cases) {
  test(`merged permissions: ${what}`, () => {
    assert.deepEqual(mergedPermissions(app, libraries), expected);
  });
}

test('the application id and resource values are read from the generated files', () => {
  const gradle = `android {\n    namespace 'com.example.ns'\n    defaultConfig {\n        applicationId 'com.velunor.app'\n        versionCode 1\n    }\n}`;
  assert.equal(applicationId(gradle), 'com.velunor.app');
  assert.equal(applicationId('android { }'), undefined);
  const xml = `<resources>\n  <color name="splashscreen_background">#0F1115</color>\n  <string name="style" translatable="false">dark</string>\n</resources>`;
  assert.equal(resourceValue(xml, 'color', 'splashscreen_background'), '#0F1115');
  assert.equal(resourceValue(xml, 'string', 'style'), 'dark');
  // Kind and name must both match: "style" exists, but as a string, so asking for a color finds
  // nothing.
  assert.equal(resourceValue(xml, 'color', 'style'), undefined);
});

const expected = { permissions: names('INTERNET'), applicationId: 'com.velunor.app' };
/**
 * Each row's project is compared with the same `expected`. Permission problems come before those
 * of other keys, and a key that is not there is reported as "absent".
 */
const problemCases = [
  ['a match', { permissions: names('INTERNET'), applicationId: 'com.velunor.app' }, []],
  [
    'an unwanted permission',
    { permissions: names('INTERNET', 'RECORD_AUDIO'), applicationId: 'com.velunor.app' },
    ['unexpected permissions: android.permission.RECORD_AUDIO'],
  ],
  [
    'a missing permission and another id',
    { permissions: [], applicationId: 'com.example.app' },
    [
      'missing permissions: android.permission.INTERNET',
      'applicationId is com.example.app, not com.velunor.app',
    ],
  ],
  [
    'no id at all',
    { permissions: names('INTERNET') },
    ['applicationId is absent, not com.velunor.app'],
  ],
];
for (const [what, found, problems] of problemCases) {
  test(`project problems: ${what}`, () => {
    assert.deepEqual(projectProblems(found, expected), problems);
  });
}
