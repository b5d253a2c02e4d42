// The Android package, checked without the Android SDK (the Gradle build needs it and Google's repository):
// `cap sync android` from the state of a fresh clone, the web assets it copies, the manifest, the resources it
// refers to, the notification icon and the native plugin the web code calls. Runs after the app is built.

import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { Window } from 'happy-dom';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Everything here inspects one real sync run. A single setup step hashes the tracked files,
 * deletes the generated ones, runs the Capacitor CLI once and leaves its result in module
 * variables, so the hashing must come first. The tests then read the tree that run left behind,
 * mostly with regular expressions over file text. Some describe bodies already read files while
 * tests are being collected, before that setup runs.
 */
const root = join(import.meta.dirname, '..');
const res = 'android/app/src/main/res';
const publicDir = 'android/app/src/main/assets/public';
const read = (path: string) => readFileSync(join(root, path), 'utf8');
/**
 * Takes the path as given, so callers join it to root first, unlike read, which does that itself.
 * It hashes raw bytes, so images compare as exactly as text.
 */
const hash = (path: string) => createHash('sha256').update(readFileSync(path)).digest('hex');

/** What `cap sync` writes and git ignores: removed first, so the sync starts where a fresh clone does. */
const syncOutputs = [
  publicDir,
  'android/app/src/main/assets/capacitor.config.json',
  'android/app/src/main/assets/capacitor.plugins.json',
  `${res}/xml/config.xml`,
  'android/capacitor-cordova-android-plugins',
];

/** The version-controlled files under android/ with their content hashes. */
function trackedAndroidFiles(): Record<string, string> {
  // A clone owned by another user than the one running the tests (root in CI) is still read.
  const git = ['-c', 'safe.directory=*', 'ls-files', '-z', 'android'];
  // With -z git ends each name with a NUL and leaves unusual characters unquoted. Splitting
  // therefore yields an empty last entry, which the filter below drops.
  const names = execFileSync('git', git, { cwd: root, encoding: 'utf8' }).split('\0');
  // A tracked file missing from the working tree gets no entry instead of throwing, so one deleted
  // by the sync shows up as a lost key when the two records are compared.
  return Object.fromEntries(
    names.filter((name) => name && existsSync(join(root, name))).map((name) => [name, hash(join(root, name))]),
  );
}

/**
 * Returns sorted paths relative to dir, so two trees can be compared directly. With root "/r" and
 * dir "dist", the prefix "/r/dist" has 7 characters, and slicing "/r/dist/assets/a.js" from 8
 * gives "assets/a.js". A missing directory throws.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(join(root, dir), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(join(root, dir).length + 1))
    .sort();
}

/**
 * Lists the directory anew on each call, so files written by the sync are seen by calls made after
 * it.
 */
const resFiles = () => filesUnder(res);

/** Whether a resource reference such as "@drawable/ic_stat_garage" or "@style/AppTheme" names something in res/. */
function resolves(reference: string): boolean {
  const [, type, name] = /^@(\w+)\/(.+)$/.exec(reference) ?? [];
  if (!type || !name) return false;
  if (['drawable', 'mipmap', 'xml', 'layout'].includes(type)) {
    return resFiles().some((file) => new RegExp(`^${type}(-[\\w-]+)?/${name}\\.(xml|png|webp)$`).test(file));
  }
  const tag = type === 'style' ? 'style' : type;
  return resFiles()
    .filter((file) => /^values(-[\w-]+)?\/.+\.xml$/.test(file))
    .some((file) => read(`${res}/${file}`).includes(`<${tag} name="${name}"`));
}

const manifest = () => read('android/app/src/main/AndroidManifest.xml');
/** The manifest and every XML resource, by path: what the Android build would parse. */
const xmlSources = () => [
  'android/app/src/main/AndroidManifest.xml',
  ...resFiles()
    .filter((file) => file.endsWith('.xml'))
    .map((file) => `${res}/${file}`),
];
/**
 * Node itself has no DOMParser, so one is taken from a happy-dom window and shared by the XML
 * tests.
 */
const xmlParser = new new Window().DOMParser();
/**
 * Returns the first occurrence in the text, or undefined. Pass a single tag when the attribute can
 * appear on several elements, as android:name does.
 */
const attribute = (xml: string, name: string) => new RegExp(`android:${name}="([^"]*)"`).exec(xml)?.[1];

let sync: ReturnType<typeof spawnSync>;
let trackedBefore: Record<string, string>;

beforeAll(() => {
  // Checked before anything is deleted, so a missing build stops the run with the generated files
  // still in place.
  if (!existsSync(join(root, 'dist/index.html'))) throw new Error('Build the app first (npx vite build).');
  trackedBefore = trackedAndroidFiles();
  // force lets absent paths pass, as they are absent in a fresh clone.
  for (const path of syncOutputs) rmSync(join(root, path), { recursive: true, force: true });
  const cli = join(root, 'node_modules/@capacitor/cli/bin/capacitor');
  // Uses the Node binary that runs the tests. A non-zero exit does not throw here; it stays in
  // status for the first test to report with the output.
  sync = spawnSync(process.execPath, [cli, 'sync', 'android'], { cwd: root, encoding: 'utf8' });
});

describe('cap sync android', () => {
  it('succeeds from a fresh clone, offline', () => {
    expect(sync.status, `${sync.stdout}\n${sync.stderr}`).toBe(0);
  });

  it('leaves the committed project unchanged, so it is in step with the installed plugins', () => {
    // Both records hash the working tree, so edits made before the run do not fail this; a tracked
    // file that the sync changed or removed does.
    expect(trackedAndroidFiles(), 'run npm run android:sync and commit android/').toEqual(trackedBefore);
  });

  it('copies the built app, file for file, as the web assets (plus the bridge scripts of its own)', () => {
    const built = filesUnder('dist');
    // Comparing whole lists catches leftovers as well as missing files. The two extra names are
    // appended before sorting because filesUnder returns sorted paths.
    expect(filesUnder(publicDir)).toEqual([...built, 'cordova.js', 'cordova_plugins.js'].sort());
    for (const file of built) expect(hash(join(root, publicDir, file)), file).toBe(hash(join(root, 'dist', file)));
  });

  it('writes the configuration read from capacitor.config.ts', () => {
    const config = JSON.parse(read('android/app/src/main/assets/capacitor.config.json'));
    expect(config).toMatchObject({
      appId: 'ru.verstolog.app',
      appName: 'Верстолог',
      plugins: { LocalNotifications: { smallIcon: 'ic_stat_garage', iconColor: '#EA580C' } },
    });
  });

  it('registers every native plugin the app depends on', () => {
    const dependencies = Object.keys(JSON.parse(read('package.json')).dependencies);
    const withAndroidCode = dependencies.filter(
      (name) => name !== '@capacitor/android' && existsSync(join(root, 'node_modules', name, 'android')),
    );
    const registered = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')).map(
      (plugin: { pkg: string }) => plugin.pkg,
    );
    // Keeps the comparison below from passing on two empty lists.
    expect(withAndroidCode).toContain('@capacitor/local-notifications');
    expect(registered.sort()).toEqual(withAndroidCode.sort());
  });
});

describe('the manifest', () => {
  it.each([
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.USE_EXACT_ALARM',
    'android.permission.SCHEDULE_EXACT_ALARM',
    'android.permission.RECEIVE_BOOT_COMPLETED',
    'android.permission.USE_BIOMETRIC',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ])('declares %s', (permission) => {
    // Dots are escaped to match literally. The pattern ends at the closing quote, so further
    // attributes may follow the name.
    expect(manifest()).toMatch(new RegExp(`<uses-permission\\s+android:name="${permission.replaceAll('.', '\\.')}"`));
  });

  it('opens the app in portrait, resizing for the keyboard, from the launcher', () => {
    // The empty fallback turns a missing activity into failed expectations instead of an
    // exception.
    const activity = /<activity[^>]*>/.exec(manifest())?.[0] ?? '';
    expect(attribute(activity, 'name')).toBe('.MainActivity');
    expect(attribute(activity, 'screenOrientation')).toBe('portrait');
    expect(attribute(activity, 'windowSoftInputMode')).toBe('adjustResize');
    expect(manifest()).toContain('<category android:name="android.intent.category.LAUNCHER" />');
    // A dump opened from a messenger or the files app comes to the app.
    const opener =
      /<intent-filter>(?:(?!<\/intent-filter>)[\s\S])*android\.intent\.action\.VIEW[\s\S]*?<\/intent-filter>/.exec(
        manifest(),
      )?.[0];
    // The lookahead in the pattern cannot cross a closing intent-filter tag, so opener is the one
    // filter that contains VIEW, and text in the launcher's filter cannot satisfy these checks.
    expect(opener).toContain('<data android:mimeType="application/json" />');
    expect(opener).toContain('<data android:scheme="content" />');
  });

  it('keeps the data on the phone: no backup', () => {
    expect(attribute(manifest(), 'allowBackup')).toBe('false');
  });

  it('refers only to resources that exist', () => {
    const sources = xmlSources().map(read).join('\n');
    const references = [...new Set(sources.match(/@(drawable|mipmap|color|string|style|xml)\/[\w.]+/g))];
    expect(references).toContain('@mipmap/ic_launcher');
    expect(references.filter((reference) => !resolves(reference))).toEqual([]);
  });
});

describe('the resources', () => {
  // The list of paths is taken while tests are collected, before the sync; each file's content is
  // read only when its test runs.
  it.each(xmlSources())('%s is well-formed XML', (path) => {
    // Without the declaration, which this parser reads only in double quotes (the sync writes single ones).
    const parsed = xmlParser.parseFromString(read(path).replace(/^<\?xml[^>]*\?>/, ''), 'application/xml');
    // Malformed input is looked for as a parsererror element, and comparing its text puts the
    // parser's message into the failure.
    expect(parsed.querySelector('parsererror')?.textContent ?? null).toBeNull();
  });
});

describe('identity and icons', () => {
  it('names the application and its id', () => {
    expect(read(`${res}/values/strings.xml`)).toContain('<string name="app_name">Верстолог</string>');
    expect(read('android/app/build.gradle')).toContain('applicationId "ru.verstolog.app"');
  });

  it('draws the adaptive launcher icon on the brand colour', () => {
    expect(read(`${res}/values/ic_launcher_background.xml`)).toContain(
      '<color name="ic_launcher_background">#EA580C</color>',
    );
    expect(resolves('@drawable/ic_launcher_foreground')).toBe(true);
  });

  it('has the status-bar icon ic_stat_garage as a white-on-transparent vector', () => {
    const icon = read(`${res}/drawable/ic_stat_garage.xml`);
    expect(icon).toMatch(/^<\?xml[^>]*>\s*(<!--.*?-->\s*)?<vector /s);
    expect(attribute(icon, 'width')).toBe('24dp');
    const colours = [...icon.matchAll(/android:(fill|stroke)Color="([^"]+)"/g)].map((m) => m[2]);
    expect(colours.length).toBeGreaterThan(0);
    // Android writes alpha first, so this is fully opaque white. The set allows many paths but a
    // single colour.
    expect(new Set(colours)).toEqual(new Set(['#FFFFFFFF']));
    // Also rules out a variant in a qualified folder, which Android could choose over this vector
    // on some devices.
    expect(resFiles().filter((file) => /\/ic_stat_garage\./.test(file))).toEqual(['drawable/ic_stat_garage.xml']);
  });
});

describe('the AppSettings plugin', () => {
  // The name and the methods as the web code registers and calls them.
  const webSide = read('src/shell/native/appSettings.ts');
  const name = /registerPlugin<\w+>\('(\w+)'\)/.exec(webSide)?.[1];
  // Takes each word followed by "(" in the interface body, up to its first closing brace. If the
  // interface is not found the list is empty, and the exact comparison in the test below fails.
  const methods = [...(/interface AppSettingsPlugin \{([^}]*)\}/.exec(webSide)?.[1] ?? '').matchAll(/(\w+)\(/g)].map(
    (m) => m[1],
  );
  const javaDir = 'android/app/src/main/java/ru/verstolog/app';
  const javaFiles = filesUnder(javaDir).map((file) => ({ file, text: read(`${javaDir}/${file}`) }));
  const plugin = javaFiles.find(({ text }) => text.includes(`@CapacitorPlugin(name = "${name}")`));
  const className = plugin && /public class (\w+) extends Plugin\b/.exec(plugin.text)?.[1];

  it('is a native class registered under the name the web code calls', () => {
    expect(name).toBe('AppSettings');
    expect(plugin?.file).toBeDefined();
    expect(className).toBeDefined();
  });

  it('has every method the web code calls, as a plugin method', () => {
    // The exact list keeps the loop from running over nothing, and makes a method added on the web
    // side fail here until it is listed.
    expect(methods).toEqual(['openNotificationSettings']);
    for (const method of methods) {
      expect(plugin?.text).toMatch(new RegExp(`@PluginMethod\\s+public void ${method}\\(PluginCall \\w+\\)`));
    }
  });

  it('is registered in MainActivity before the bridge starts', () => {
    const activity = read(`${javaDir}/MainActivity.java`);
    const registered = activity.indexOf(`registerPlugin(${className}.class);`);
    // indexOf gives -1 for a missing call, which would pass the order check below, so presence is
    // tested first.
    expect(registered).toBeGreaterThan(0);
    // BridgeActivity builds the bridge in onCreate from the plugins registered so far, so a later
    // registration would not reach it.
    expect(registered).toBeLessThan(activity.indexOf('super.onCreate('));
  });
});
