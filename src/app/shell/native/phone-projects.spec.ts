import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import config from '../../../../capacitor.config';

// The Android and iOS projects cannot be built on every machine; these checks read them back
// instead, so that the app id, the name, the launch screen and the plugins' needs stay in step
// with capacitor.config.ts and with the web app.

/** The workspace root, where the tests run. */
const root = process.cwd();
const read = (path: string) => readFileSync(resolve(root, path), 'utf8');
const json = (path: string) => JSON.parse(read(path));
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml');

const ANDROID_RES = 'android/app/src/main/res';
const IOS_APP = 'ios/App/App';
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

/** The accent colour as the theme writes it, once. */
function themeAccent(): string {
  const match = /^\$accent:\s*(#[0-9a-f]{6})\s*;/im.exec(read('src/theme/variables.scss'));
  if (!match) throw new Error('no $accent in the theme');
  return match[1].toLowerCase();
}

/** The top-level keys and values of an Info.plist (strings and booleans only). */
function plist(path: string): Record<string, string | boolean> {
  const dict = xml(path).querySelector('plist > dict');
  const entries: Record<string, string | boolean> = {};
  const children = Array.from(dict?.children ?? []);
  children.forEach((node, index) => {
    if (node.tagName !== 'key') return;
    const value = children[index + 1];
    if (value?.tagName === 'string') entries[node.textContent ?? ''] = value.textContent ?? '';
    if (value?.tagName === 'true' || value?.tagName === 'false') {
      entries[node.textContent ?? ''] = value.tagName === 'true';
    }
  });
  return entries;
}

/** Width, height and whether a PNG carries an alpha channel, from its header. */
function pngHeader(path: string): { width: number; height: number; alpha: boolean } {
  const bytes = readFileSync(resolve(root, path));
  const colourType = bytes.readUInt8(25);
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    alpha: colourType === 4 || colourType === 6,
  };
}

/** The Capacitor plugins the app depends on: the packages that bring native code of their own. */
function plugins(): string[] {
  const { dependencies } = json('package.json');
  return Object.keys(dependencies).filter(
    (name) => json(`node_modules/${name}/package.json`).capacitor !== undefined,
  );
}

const androidStrings = (): Record<string, string> =>
  Object.fromEntries(
    Array.from(xml(`${ANDROID_RES}/values/strings.xml`).querySelectorAll('string')).map((node) => [
      node.getAttribute('name'),
      node.textContent,
    ]),
  );

describe('capacitor.config.ts', () => {
  it('packs the folder the production build writes, with index.html at its top', () => {
    const build = json('angular.json').projects['calvora-admin'].architect.build.options;
    expect(config.webDir).toBe(build.outputPath.base);
    expect(build.outputPath.browser).toBe('');
  });

  it('leaves the splash screen up until the app hides it, on the accent colour', () => {
    expect(config.plugins?.SplashScreen).toMatchObject({ launchAutoHide: false });
    expect(String(config.plugins?.SplashScreen?.backgroundColor).toLowerCase()).toBe(themeAccent());
  });

  it('keeps the Capacitor runtime, its tools and both platforms on one version', () => {
    const { dependencies, devDependencies } = json('package.json');
    const wanted = { ...dependencies, ...devDependencies };
    const names = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'];
    const installed = names.map((name) => json(`node_modules/${name}/package.json`).version);
    expect(names.map((name) => wanted[name])).toEqual(names.map(() => installed[0]));
    expect(installed).toEqual(names.map(() => installed[0]));
  });
});

describe('Android project', () => {
  it('carries the app id everywhere Android reads it', () => {
    const gradle = read('android/app/build.gradle');
    expect(/namespace\s*=\s*"([^"]+)"/.exec(gradle)?.[1]).toBe(config.appId);
    expect(/applicationId\s+"([^"]+)"/.exec(gradle)?.[1]).toBe(config.appId);
    const activity = `android/app/src/main/java/${config.appId?.replaceAll('.', '/')}/MainActivity.java`;
    expect(read(activity)).toContain(`package ${config.appId};`);
    expect(androidStrings()).toMatchObject({
      package_name: config.appId,
      custom_url_scheme: config.appId,
    });
  });

  it('shows the app name under the icon and in the task list', () => {
    expect(androidStrings()).toMatchObject({
      app_name: config.appName,
      title_activity_main: config.appName,
    });
  });

  it('may hand https addresses to the system browser', () => {
    const intents = Array.from(
      xml('android/app/src/main/AndroidManifest.xml').querySelectorAll(
        'manifest > queries > intent',
      ),
    );
    const browsable = intents.filter(
      (intent) =>
        intent.querySelector('action')?.getAttributeNS(ANDROID_NS, 'name') ===
          'android.intent.action.VIEW' &&
        intent.querySelector('data')?.getAttributeNS(ANDROID_NS, 'scheme') === 'https',
    );
    expect(browsable).toHaveLength(1);
  });

  it('builds every plugin in (the app plugin brings the back button)', () => {
    const settings = read('android/capacitor.settings.gradle');
    const build = read('android/app/capacitor.build.gradle');
    expect(plugins()).toContain('@capacitor/app');
    for (const name of plugins()) {
      const project = `:${name.replace('@', '').replace('/', '-')}`;
      expect(settings, name).toContain(`include '${project}'`);
      expect(settings, name).toContain(`new File('../node_modules/${name}/android')`);
      expect(build, name).toContain(`implementation project('${project}')`);
    }
  });

  it('runs on no Android older than its plugins support', () => {
    const minimum = (gradle: string) => Number(/minSdkVersion\D+?(\d+)/.exec(gradle)?.[1]);
    const pluginMinimums = plugins().map((name) =>
      Number(
        /rootProject\.ext\.minSdkVersion\s*:\s*(\d+)/.exec(
          read(`node_modules/${name}/android/build.gradle`),
        )?.[1],
      ),
    );
    expect(pluginMinimums.every((version) => version > 0)).toBe(true);
    expect(minimum(read('android/variables.gradle'))).toBeGreaterThanOrEqual(
      Math.max(...pluginMinimums),
    );
  });

  it('shares no files with other apps', () => {
    // Nothing in the app hands a file to another app, so it declares no file provider.
    const manifest = xml('android/app/src/main/AndroidManifest.xml');
    expect(manifest.querySelectorAll('provider')).toHaveLength(0);
    expect(existsSync(resolve(root, `${ANDROID_RES}/xml/file_paths.xml`))).toBe(false);
  });

  it('starts on the accent colour with the app mark', () => {
    const colours = xml(`${ANDROID_RES}/values/colors.xml`);
    const splashColour = colours.querySelector('color[name="splash_background"]')?.textContent;
    expect(splashColour?.toLowerCase()).toBe(themeAccent());

    const launch = xml(`${ANDROID_RES}/values/styles.xml`).querySelector(
      'style[name="AppTheme.NoActionBarLaunch"]',
    );
    const item = (name: string) => launch?.querySelector(`item[name="${name}"]`)?.textContent;
    expect(item('windowSplashScreenBackground')).toBe('@color/splash_background');
    expect(item('windowSplashScreenAnimatedIcon')).toBe('@drawable/splash_icon');
    expect(existsSync(resolve(root, `${ANDROID_RES}/drawable/splash_icon.xml`))).toBe(true);
  });

  it.each(['ldpi', 'mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'])(
    'has every launcher icon layer at %s',
    (density) => {
      const layers = [
        'ic_launcher',
        'ic_launcher_round',
        'ic_launcher_foreground',
        'ic_launcher_background',
      ];
      for (const layer of layers) {
        expect(
          existsSync(resolve(root, `${ANDROID_RES}/mipmap-${density}/${layer}.png`)),
          layer,
        ).toBe(true);
      }
    },
  );
});

describe('iOS project', () => {
  const info = () => plist(`${IOS_APP}/Info.plist`);

  it('carries the app id and shows the app name', () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    const ids = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
    expect(ids.length).toBeGreaterThan(0);
    expect(new Set(ids)).toEqual(new Set([config.appId]));
    expect(info()).toMatchObject({
      CFBundleIdentifier: '$(PRODUCT_BUNDLE_IDENTIFIER)',
      CFBundleDisplayName: config.appName,
    });
  });

  it('lets the app set the status bar style', () => {
    expect(info()['UIViewControllerBasedStatusBarAppearance']).toBe(true);
  });

  it.each([
    { set: 'AppIcon.appiconset', size: 1024, opaque: true },
    { set: 'Splash.imageset', size: 2732, opaque: false },
  ])('has every picture $set names, $size px square', ({ set, size, opaque }) => {
    const folder = `${IOS_APP}/Assets.xcassets/${set}`;
    const images: { filename?: string }[] = json(`${folder}/Contents.json`).images;
    expect(images.length).toBeGreaterThan(0);
    for (const { filename } of images) {
      expect(filename, 'every entry names its file').toBeTruthy();
      const header = pngHeader(join(folder, filename ?? ''));
      expect(header).toMatchObject({ width: size, height: size });
      // The App Store refuses an app icon with transparency.
      if (opaque) expect(header.alpha).toBe(false);
    }
  });

  it('builds every plugin in', () => {
    const swift = read('ios/App/CapApp-SPM/Package.swift');
    for (const name of plugins()) {
      expect(swift, name).toContain(`path: "../../../node_modules/${name}"`);
    }
  });

  it('runs on no iOS older than its plugins support', () => {
    const versions = plugins().map((name) =>
      Number(/\.iOS\(\.v(\d+)\)/.exec(read(`node_modules/${name}/Package.swift`))?.[1]),
    );
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    const targets = [...project.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) =>
      Number.parseFloat(m[1]),
    );
    expect(versions.every((version) => version > 0)).toBe(true);
    expect(targets.length).toBeGreaterThan(0);
    expect(Math.min(...targets)).toBeGreaterThanOrEqual(Math.max(...versions));
  });

  it('launches on the accent colour', () => {
    const storyboard = xml(`${IOS_APP}/Base.lproj/LaunchScreen.storyboard`);
    const colour = storyboard.querySelector(
      'imageView[image="Splash"] > color[key="backgroundColor"]',
    );
    const channel = (name: string) => Math.round(Number(colour?.getAttribute(name)) * 255);
    const hex = `#${['red', 'green', 'blue'].map((c) => channel(c).toString(16).padStart(2, '0')).join('')}`;
    expect(hex).toBe(themeAccent());
  });
});
