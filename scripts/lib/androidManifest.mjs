// Reads what matters in the Android project that `expo prebuild` writes: permissions, the
// application id and resource values. Plain text matching: the files are generated, not hand-written.

const attribute = (tag, name) => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];

/** The permissions a manifest asks for, and those it removes from its libraries' manifests. */
export function manifestPermissions(xml) {
  const requested = new Set();
  const removed = new Set();
  for (const [tag] of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = attribute(tag, 'android:name');
    if (name === undefined) continue;
    (attribute(tag, 'tools:node') === 'remove' ? removed : requested).add(name);
  }
  return { requested, removed };
}

/**
 * The permissions a release build ends up with: what the app's manifest and its libraries'
 * manifests ask for, less what the app's manifest removes. Sorted.
 */
export function mergedPermissions(appManifest, libraryManifests) {
  const app = manifestPermissions(appManifest);
  const asked = new Set(app.requested);
  for (const xml of libraryManifests) {
    for (const name of manifestPermissions(xml).requested) asked.add(name);
  }
  return [...asked].filter((name) => !app.removed.has(name)).sort();
}

/** The application id that android/app/build.gradle gives the app. */
export function applicationId(buildGradle) {
  return /^\s*applicationId\s+['"]([^'"]+)['"]/m.exec(buildGradle)?.[1];
}

/** The value of a named `<color>` or `<string>` in a resource file. */
export function resourceValue(xml, kind, name) {
  return new RegExp(`<${kind} name="${name}"[^>]*>([^<]*)</${kind}>`).exec(xml)?.[1];
}

/** How the generated project differs from what is expected, one line each; empty when it matches. */
export function projectProblems(found, expected) {
  const problems = [];
  const extra = found.permissions.filter((name) => !expected.permissions.includes(name));
  const missing = expected.permissions.filter((name) => !found.permissions.includes(name));
  if (extra.length > 0) problems.push(`unexpected permissions: ${extra.join(', ')}`);
  if (missing.length > 0) problems.push(`missing permissions: ${missing.join(', ')}`);
  for (const key of Object.keys(expected).filter((name) => name !== 'permissions')) {
    if (found[key] !== expected[key]) {
      problems.push(`${key} is ${found[key] ?? 'absent'}, not ${expected[key]}`);
    }
  }
  return problems;
}
