import { FirebasePushMessaging } from './firebase-push-messaging';
import { PushNotice } from './push-messaging';

const platform = vi.hoisted(() => ({ native: false }));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => platform.native },
}));

type Handler = (event: unknown) => void;
const plugin = vi.hoisted(() => ({
  requestPermissions: vi.fn(),
  getToken: vi.fn(),
  addListener: vi.fn(),
}));
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: plugin }));

describe('FirebasePushMessaging', () => {
  let push: FirebasePushMessaging;

  beforeEach(() => {
    Object.values(plugin).forEach((fn) => fn.mockReset());
    plugin.addListener.mockResolvedValue({ remove: async () => undefined });
    push = new FirebasePushMessaging();
  });

  function handlerOf(eventName: string): Handler {
    const call = plugin.addListener.mock.calls.find(([name]) => name === eventName);
    if (!call) {
      throw new Error(`no listener for ${eventName}`);
    }
    return call[1] as Handler;
  }

  describe('in the browser', () => {
    beforeEach(() => {
      platform.native = false;
    });

    it('grants permission, has no token and never listens, without touching the plug-in', async () => {
      const heard: unknown[] = [];

      await expect(push.requestPermissions()).resolves.toBeUndefined();
      await expect(push.getToken()).resolves.toBeNull();
      push.onNotification((notice) => heard.push(notice));
      push.onTokenRefresh((token) => heard.push(token));

      expect(heard).toEqual([]);
      Object.values(plugin).forEach((fn) => expect(fn).not.toHaveBeenCalled());
    });
  });

  describe('on a phone', () => {
    beforeEach(() => {
      platform.native = true;
    });

    it('resolves when permission is granted', async () => {
      plugin.requestPermissions.mockResolvedValue({ receive: 'granted' });

      await expect(push.requestPermissions()).resolves.toBeUndefined();
    });

    it.each(['denied', 'prompt', 'prompt-with-rationale'])('rejects when permission is %s', async (receive) => {
      plugin.requestPermissions.mockResolvedValue({ receive });

      await expect(push.requestPermissions()).rejects.toThrow(`Push permission ${receive}`);
    });

    it('gives the cloud-messaging token', async () => {
      plugin.getToken.mockResolvedValue({ token: 'fcm-token-1' });

      await expect(push.getToken()).resolves.toBe('fcm-token-1');
    });

    it('tells a notice received in the app from one the member tapped', () => {
      const notices: PushNotice[] = [];
      push.onNotification((notice) => notices.push(notice));

      handlerOf('notificationReceived')({ notification: { title: 'Hi', data: { chat: 'c1' } } });
      handlerOf('notificationActionPerformed')({ actionId: 'tap', notification: { data: { chat: 'c2' } } });

      expect(notices).toEqual([
        { tapped: false, data: { chat: 'c1' } },
        { tapped: true, data: { chat: 'c2' } },
      ]);
    });

    it('passes each refreshed token on', () => {
      const tokens: string[] = [];
      push.onTokenRefresh((token) => tokens.push(token));

      handlerOf('tokenReceived')({ token: 'fcm-token-2' });

      expect(tokens).toEqual(['fcm-token-2']);
    });
  });
});
