import { version as packageVersion } from '../../../package.json';
import { CapacitorDevice } from './capacitor-device';

const platform = vi.hoisted(() => ({ native: false }));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => platform.native },
}));

const plugins = vi.hoisted(() => ({
  setStyle: vi.fn(),
  setOverlaysWebView: vi.fn(),
  setBackgroundColor: vi.fn(),
  lock: vi.fn(),
  hide: vi.fn(),
  getInfo: vi.fn(),
}));
vi.mock('@capacitor/status-bar', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/status-bar')>()),
  StatusBar: {
    setStyle: plugins.setStyle,
    setOverlaysWebView: plugins.setOverlaysWebView,
    setBackgroundColor: plugins.setBackgroundColor,
  },
}));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: plugins.lock } }));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: plugins.hide } }));
vi.mock('@capacitor/app', () => ({ App: { getInfo: plugins.getInfo } }));

describe('CapacitorDevice', () => {
  const device = new CapacitorDevice();

  beforeEach(() => {
    Object.values(plugins).forEach((fn) => fn.mockReset().mockResolvedValue(undefined));
  });

  it('in the browser styles no status bar, locks nothing and gives the build version', async () => {
    platform.native = false;

    expect(device.isNative()).toBe(false);
    await device.styleStatusBar('black');
    await device.setStatusBarOverlay(true);
    await device.lockPortrait();
    await expect(device.getAppVersion()).resolves.toBe(packageVersion);
    await device.hideSplashScreen();

    expect(packageVersion).toMatch(/^\d+\.\d+\.\d+/);
    const called = Object.entries(plugins).filter(([, fn]) => fn.mock.calls.length > 0).map(([name]) => name);
    expect(called).toEqual(['hide']);
  });

  it('on a phone styles the status bar, locks portrait and gives the installed version', async () => {
    platform.native = true;
    plugins.getInfo.mockResolvedValue({ name: 'Korvel', id: 'com.korvel', build: '42', version: '2.3.1' });

    expect(device.isNative()).toBe(true);
    await device.styleStatusBar('black');
    await device.lockPortrait();
    await expect(device.getAppVersion()).resolves.toBe('2.3.1');

    expect(plugins.setStyle).toHaveBeenCalledWith({ style: 'DEFAULT' });
    expect(plugins.setOverlaysWebView).toHaveBeenCalledWith({ overlay: false });
    expect(plugins.setBackgroundColor).toHaveBeenCalledWith({ color: 'black' });
    expect(plugins.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
  });

  it.each([true, false])('on a phone sets the status bar overlay to %s', async (overlay) => {
    platform.native = true;
    await device.setStatusBarOverlay(overlay);
    expect(plugins.setOverlaysWebView).toHaveBeenCalledWith({ overlay });
  });
});
