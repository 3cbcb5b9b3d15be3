// The Android project's data-safety settings: no backup or device transfer of the app's data, a narrow
// FileProvider, signing keys kept out of git, and a build that checks its web assets and its Firebase file.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * Relative to the working directory, like the other paths here, so the tests have to run from the
 * project's folder.
 */
const main = 'android/app/src/main';
const read = (path: string) => readFileSync(`${main}/${path}`, 'utf8');
/**
 * The order counts: `toEqual` compares these lists item by item, so the XML files have to exclude
 * the domains in this same sequence.
 */
const domains = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/**
 * Counts an exclusion only when it covers the whole domain (`path="."`) and is written exactly
 * this way. An exclusion of one subfolder is not matched, so the list comes out shorter and the
 * comparison with `domains` fails.
 */
function excluded(section: string): string[] {
  return [...section.matchAll(/<exclude domain="([a-z_]+)" path="\." \/>/g)].map((match) => match[1] ?? '');
}

/**
 * Takes the body of the first element of that name, whose opening tag may carry no attributes. A
 * missing element gives an empty text, from which `excluded` returns an empty list, so an absent
 * section fails the test instead of passing it.
 */
function section(xml: string, name: string): string {
  return new RegExp(`<${name}>([\\s\\S]*?)</${name}>`).exec(xml)?.[1] ?? '';
}

describe('the Android project', () => {
  it('names its backup rules in the manifest and keeps backups off', () => {
    const manifest = read('AndroidManifest.xml');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    expect(manifest).toContain('android:fullBackupContent="@xml/backup_rules"');
  });

  it('excludes every domain from cloud backup, device transfer and the older full backup', () => {
    const rules = read('res/xml/data_extraction_rules.xml');
    expect(excluded(section(rules, 'cloud-backup'))).toEqual(domains);
    expect(excluded(section(rules, 'device-transfer'))).toEqual(domains);
    // Looked for in the whole file, so it holds for both sections at once.
    expect(rules).not.toContain('<include');
    const older = read('res/xml/backup_rules.xml');
    expect(excluded(section(older, 'full-backup-content'))).toEqual(domains);
    expect(older).not.toContain('<include');
  });

  it("shares through its FileProvider only the app's own folders", () => {
    const paths = read('res/xml/file_paths.xml');
    // Collects opening tags only. The enclosing `<paths` has no hyphen before "path" and is passed
    // over, while `files-path`, `external-path` or `root-path` would each add an item and fail the
    // exact comparison below.
    const roots = [...paths.matchAll(/<([a-z-]+-path|root-path)\b/g)].map((match) => match[1]);
    expect(roots).toEqual(['cache-path', 'external-files-path']);
  });

  it('keeps signing keys out of git', () => {
    // `git check-ignore` prints each given path that is ignored; the files need not exist. It
    // exits with 1 when none is, which makes `execFileSync` throw.
    const ignored = execFileSync(
      'git',
      ['check-ignore', 'android/app/release.jks', 'android/upload.keystore', 'release.jks'],
      { encoding: 'utf8' },
    );
    // One line per ignored path: if only two of the three were covered, this would count 2.
    expect(ignored.trim().split('\n')).toHaveLength(3);
  });

  it('allows no cleartext connection', () => {
    const manifest = read('AndroidManifest.xml');
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    const config = read('res/xml/network_security_config.xml');
    expect(config).toMatch(/<base-config cleartextTrafficPermitted="false">/);
    // A `domain-config` could override the base setting for some hosts, and `src="user"` would
    // accept certificate authorities the phone's user installed.
    expect(config).not.toMatch(/<domain-config|cleartextTrafficPermitted="true"|src="user"/);
  });

  it("removes from the merged manifest what plugins declare and the app never uses, by the plugins' own names", () => {
    const manifest = read('AndroidManifest.xml');
    // Matches an entry that holds just the name and `tools:node="remove"`, in that order, across
    // any line breaks. The dots are escaped so that they match only dots.
    const removed = (kind: string, name: string) =>
      new RegExp(`<${kind}\\s+android:name="${name.replaceAll('.', '\\.')}"\\s+tools:node="remove"\\s*/>`).test(
        manifest,
      );
    // Looks the name up in the installed plug-in's own file. If an update renames it, this fails,
    // where the removal entry alone would go on matching a name that nobody declares.
    const declared = (file: string, name: string) => readFileSync(`node_modules/${file}`, 'utf8').includes(`"${name}"`);

    const apkUpdaterReceiver = 'de.kolbasa.apkupdater.tools.DAReceiver';
    expect(declared('cordova-plugin-apkupdater/plugin.xml', apkUpdaterReceiver)).toBe(true);
    expect(removed('receiver', apkUpdaterReceiver)).toBe(true);

    const notifications = '@capacitor/local-notifications/android/src/main/AndroidManifest.xml';
    const restoreReceiver = 'com.capacitorjs.plugins.localnotifications.LocalNotificationRestoreReceiver';
    expect(declared(notifications, restoreReceiver)).toBe(true);
    expect(removed('receiver', restoreReceiver)).toBe(true);

    expect(declared('@capgo/inappbrowser/android/src/main/AndroidManifest.xml', 'android.permission.CAMERA')).toBe(
      true,
    );
    expect(declared(notifications, 'android.permission.SCHEDULE_EXACT_ALARM')).toBe(true);
    for (const permission of [
      'CAMERA',
      'RECEIVE_BOOT_COMPLETED',
      'SCHEDULE_EXACT_ALARM',
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
    ]) {
      // All six need a removal entry, although only the camera and exact alarm permissions are
      // also looked up in a plug-in above.
      expect(removed('uses-permission', `android.permission.${permission}`)).toBe(true);
    }
    // Firebase Messaging and Analytics need it to deliver pushes and send events in the background.
    expect(manifest).not.toMatch(/WAKE_LOCK"\s+tools:node="remove"/);
  });
});

describe("the Android project's Gradle build", () => {
  const app = readFileSync('android/app/build.gradle', 'utf8');
  const root = readFileSync('android/build.gradle', 'utf8');
  // Returns the text between the brackets of the task's `arguments.set([...])`: empty for an empty
  // list, `undefined` when no such task is registered. `[^}]*` stops at the first closing brace,
  // so one task cannot be credited with the next one's arguments.
  const gate = (task: string) =>
    new RegExp(`tasks\\.register\\('${task}', WebAssetsGate\\) \\{[^}]*arguments\\.set\\(\\[([^\\]]*)\\]\\)`).exec(
      app,
    )?.[1];

  it("runs the web assets' gate before every build, and its release form before a release", () => {
    // The gate runs the checked script in the project's folder (the Android project's parent) and fails with its line.
    expect(app).toContain("execSpec.commandLine(['node', 'scripts/android_asset_gate.mjs'] + arguments.get())");
    // The script finds capacitor.config.json through its working directory, so started elsewhere
    // it would not find this project's folders.
    expect(app).toContain('execSpec.workingDir(projectRoot.get().asFile)');
    expect(app).toContain('projectRoot.set(rootProject.projectDir.parentFile)');
    expect(app).toContain("throw new GradleException(refusal.toString('UTF-8').trim())");
    expect(gate('checkWebAssets')).toBe('');
    expect(gate('checkReleaseWebAssets')).toBe("'--release'");
    expect(app).toContain("tasks.named('preBuild') { dependsOn webAssetsGate }");
    // `matching` with `configureEach` also reaches a task that is created later, where `named`
    // would fail if it did not exist yet.
    expect(app).toContain("tasks.matching { it.name == 'preReleaseBuild' }.configureEach { dependsOn releaseGate }");
    // Both sides have to spell the flag alike: otherwise the release task would run the plain gate
    // and skip the Firebase check.
    expect(readFileSync('scripts/android_asset_gate.mjs', 'utf8')).toContain("process.argv.includes('--release')");
  });

  it("applies the Firebase Gradle plug-ins, Crashlytics' included, with the operator's google-services.json", () => {
    expect(root).toMatch(/classpath 'com\.google\.gms:google-services:[\d.]+'/);
    expect(root).toMatch(/classpath 'com\.google\.firebase:firebase-crashlytics-gradle:3\.[\d.]+'/);
    // The body of the condition, up to its first closing brace. Both plug-ins have to be applied
    // inside it, so a missing or blank file leaves them out; without a match the text is empty and
    // the next two lines fail.
    const applied = /if \(servicesJson\.isFile\(\) && servicesJson\.text\.trim\(\)\) \{([^}]*)\}/.exec(app)?.[1] ?? '';
    expect(applied).toContain("apply plugin: 'com.google.gms.google-services'");
    expect(applied).toContain("apply plugin: 'com.google.firebase.crashlytics'");
    expect(app).toContain("def servicesJson = file('google-services.json')");
  });
});

describe("the checkout's browser", () => {
  const java = (name: string) => readFileSync(`${main}/java/com/korvane/app/${name}.java`, 'utf8');
  const plugin = (path: string) =>
    readFileSync(
      `node_modules/@capgo/inappbrowser/android/src/main/java/ee/forgr/capacitor_inappbrowser/${path}`,
      'utf8',
    );
  const capacitor = (path: string) =>
    readFileSync(`node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/${path}`, 'utf8');

  it("refuses a page's camera and microphone requests, which the plug-in grants whenever the app holds them", () => {
    // The plug-in hands every camera or microphone request of a page to these two methods, and grants it
    // when the app holds the permission.
    const dialog = plugin('WebViewDialog.java');
    // These three expectations pin the plug-in's installed source, which the overrides below
    // depend on: an update that rewrites these lines fails here.
    expect(dialog).toContain('permissionHandler.handleCameraPermissionRequest(request);');
    expect(dialog).toContain('permissionHandler.handleMicrophonePermissionRequest(request);');
    expect(plugin('InAppBrowserPlugin.java')).toMatch(
      /if \(missingPermissions\.length == 0\) \{\s+grantCurrentWebPermissionRequest\(\);/,
    );

    const browser = java('CheckoutBrowserPlugin');
    expect(browser).toContain('@CapacitorPlugin(\n    name = "InAppBrowser",');
    expect(browser).toContain('public class CheckoutBrowserPlugin extends InAppBrowserPlugin {');
    for (const method of ['handleMicrophonePermissionRequest', 'handleCameraPermissionRequest']) {
      expect(browser).toMatch(
        new RegExp(
          `@Override\\s+public void ${method}\\(PermissionRequest request\\) \\{\\s+(// [^\\n]*\\s+)?refuse\\(request\\);`,
        ),
      );
    }
    expect(browser).toMatch(
      /private static void refuse\(PermissionRequest request\) \{\s+if \(request != null\) \{\s+request\.deny\(\);/,
    );
  });

  it("takes the plug-in's name: Capacitor registers the activity's own plug-ins after the listed ones, the last one winning", () => {
    // The class has to be on the list before `super.onCreate`, which builds the bridge from it.
    expect(java('MainActivity')).toMatch(
      /initialPlugins\.add\(CheckoutBrowserPlugin\.class\);\s+super\.onCreate\(savedInstanceState\);/,
    );
    const activity = capacitor('BridgeActivity.java');
    // `indexOf` gives -1 for a missing line, and any position found for the other call would then
    // count as later. This rules that out before the two are compared.
    expect(activity.indexOf('bridgeBuilder.addPlugins(loader.loadPluginClasses())')).toBeGreaterThan(-1);
    expect(activity.indexOf('bridgeBuilder.addPlugins(initialPlugins)')).toBeGreaterThan(
      activity.indexOf('bridgeBuilder.addPlugins(loader.loadPluginClasses())'),
    );
    // A `put` under an id already present replaces the earlier handle, so the later registration
    // wins.
    expect(capacitor('Bridge.java')).toContain('this.plugins.put(pluginId, new PluginHandle(this, pluginClass));');
  });

  it('finds no location permission to give: the plug-in grants every location request itself', () => {
    // The second argument grants the request and the third keeps the answer from being remembered.
    // What withholds the location is therefore the app's lack of the permissions.
    expect(plugin('WebViewDialog.java')).toContain('callback.invoke(origin, true, false);');
    for (const permission of ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'ACCESS_BACKGROUND_LOCATION']) {
      // Compared as plain text, so each entry has to stay on one line with single spaces.
      expect(read('AndroidManifest.xml')).toContain(
        `<uses-permission android:name="android.permission.${permission}" tools:node="remove" />`,
      );
    }
  });
});
