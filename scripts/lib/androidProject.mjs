// The native Android project that `expo prebuild` makes from app/, made in a temporary folder
// (it needs no Android SDK) and compared with what the app should ship. app/ itself keeps no
// android/ folder.
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { promisify } from 'node:util';

import {
  applicationId,
  mergedPermissions,
  projectProblems,
  resourceValue,
} from './androidManifest.mjs';
import { root, runBin } from './processes.mjs';

const palette = JSON.parse(readFileSync(join(root, 'app/src/ui/palette.json'), 'utf8'));

/**
 * The release build asks for the network and nothing else; the app is dark from its first frame;
 * the app's own native modules in app/modules are linked.
 */
export const expectedAndroidProject = {
  permissions: ['android.permission.ACCESS_NETWORK_STATE', 'android.permission.INTERNET'],
  localModules: 'unity-ads',
  applicationId: 'com.velunor.app',
  userInterfaceStyle: 'dark',
  splashBackground: palette.gradientStart,
  windowBackground: palette.gradientStart,
};

const notCopied = new Set(['node_modules', 'dist', '.expo', 'android', 'ios']);
const bin = (name) => join(root, 'node_modules', '.bin', name);

// The Android folders of the native libraries that autolinking adds to the build.
async function linkedLibraries(cwd) {
  const json = async (...args) =>
    JSON.parse((await promisify(execFile)(bin('expo-modules-autolinking'), args, { cwd })).stdout);
  const expoModules = await json('resolve', '--platform', 'android', '--json');
  const reactNative = await json('react-native-config', '--platform', 'android', '--json');
  return new Set([
    ...expoModules.modules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
    ...Object.values(reactNative.dependencies).flatMap(
      (dependency) => dependency.platforms.android?.sourceDir ?? [],
    ),
  ]);
}

/** Makes the Android project from a copy of the app and reads what the checks look at. */
export async function generatedAndroidProject() {
  const workspace = mkdtempSync(join(tmpdir(), 'velunor-android-'));
  try {
    const appSource = join(root, 'app');
    const app = join(workspace, 'app');
    cpSync(appSource, app, {
      recursive: true,
      filter: (path) => !notCopied.has(relative(appSource, path).split(sep)[0]),
    });
    // The build settings read the development keys beside the app.
    cpSync(join(root, 'config'), join(workspace, 'config'), { recursive: true });
    symlinkSync(join(root, 'node_modules'), join(workspace, 'node_modules'), 'dir');
    await runBin('expo', ['prebuild', '--platform', 'android', '--no-install'], {
      cwd: app,
      env: { CI: '1' },
    });

    const main = join(app, 'android/app/src/main');
    const read = (path) => readFileSync(join(main, path), 'utf8');
    const libraries = [...(await linkedLibraries(app))];
    const modulesDir = join(app, 'modules');
    const libraryManifests = libraries
      .map((dir) => join(dir, 'src/main/AndroidManifest.xml'))
      .filter((path) => existsSync(path))
      .map((path) => readFileSync(path, 'utf8'));
    const colours = read('res/values/colors.xml');
    return {
      permissions: mergedPermissions(read('AndroidManifest.xml'), libraryManifests),
      localModules: libraries
        .filter((dir) => dir.startsWith(modulesDir + sep))
        .map((dir) => relative(modulesDir, dir).split(sep)[0])
        .sort()
        .join(', '),
      applicationId: applicationId(readFileSync(join(app, 'android/app/build.gradle'), 'utf8')),
      userInterfaceStyle: resourceValue(
        read('res/values/strings.xml'),
        'string',
        'expo_system_ui_user_interface_style',
      ),
      splashBackground: resourceValue(colours, 'color', 'splashscreen_background'),
      windowBackground: resourceValue(colours, 'color', 'activityBackground'),
    };
  } finally {
    rmSync(workspace, { recursive: true, force: true });
  }
}

/** The test stage: fails with every difference between the generated project and the expected one. */
export async function checkAndroidProject() {
  const found = await generatedAndroidProject();
  const problems = projectProblems(found, expectedAndroidProject);
  if (problems.length > 0) {
    throw new Error(`The generated Android project differs:\n  ${problems.join('\n  ')}`);
  }
  console.log(`Android permissions: ${found.permissions.join(', ')}`);
  console.log(`The app's own native modules, linked: ${found.localModules}`);
}
