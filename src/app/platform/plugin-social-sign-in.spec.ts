import { environment } from '../../environments/environment';
import { PluginSocialSignIn } from './plugin-social-sign-in';

const platform = vi.hoisted(() => ({ native: false }));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => platform.native },
}));

const plugin = vi.hoisted(() => ({ signInWithGoogle: vi.fn(), signInWithFacebook: vi.fn() }));
vi.mock('@capacitor-firebase/authentication', () => ({ FirebaseAuthentication: plugin }));

const googleOptions = { webClientId: environment.googleWebClientId, offline: false, scopes: ['profile', 'email'] };

describe('PluginSocialSignIn', () => {
  const signIn = new PluginSocialSignIn();
  const emulatorUrl = environment.identityEmulatorUrl;

  beforeEach(() => {
    plugin.signInWithGoogle.mockReset();
    plugin.signInWithFacebook.mockReset();
  });

  afterEach(() => {
    environment.identityEmulatorUrl = emulatorUrl;
  });

  describe('on a phone', () => {
    beforeEach(() => {
      platform.native = true;
    });

    it('asks the plug-in for the Google credential only and gives its ID token', async () => {
      plugin.signInWithGoogle.mockResolvedValue({ user: null, credential: { providerId: 'google.com', idToken: 'g-id' } });

      await expect(signIn.googleSignIn(googleOptions)).resolves.toEqual({ idToken: 'g-id' });
      expect(plugin.signInWithGoogle).toHaveBeenCalledWith({ skipNativeAuth: true, scopes: ['profile', 'email'] });
    });

    it('asks the plug-in for the Facebook credential only and gives its access token', async () => {
      plugin.signInWithFacebook.mockResolvedValue({ user: null, credential: { providerId: 'facebook.com', accessToken: 'fb-at' } });

      await expect(signIn.facebookLogin(['email'])).resolves.toEqual({ accessToken: 'fb-at' });
      expect(plugin.signInWithFacebook).toHaveBeenCalledWith({ skipNativeAuth: true, scopes: ['email'] });
    });

    it('rejects when the plug-in gives no token', async () => {
      plugin.signInWithGoogle.mockResolvedValue({ user: null, credential: null });
      plugin.signInWithFacebook.mockResolvedValue({ user: null, credential: { providerId: 'facebook.com' } });

      await expect(signIn.googleSignIn(googleOptions)).rejects.toThrow('Google sign-in gave no ID token');
      await expect(signIn.facebookLogin(['email'])).rejects.toThrow('Facebook login gave no access token');
    });

    it('passes a cancellation on as the plug-in gave it', async () => {
      const cancelled = new Error('The user canceled the sign-in flow.');
      plugin.signInWithGoogle.mockRejectedValue(cancelled);

      await expect(signIn.googleSignIn(googleOptions)).rejects.toBe(cancelled);
    });
  });

  describe('in the browser', () => {
    beforeEach(() => {
      platform.native = false;
    });

    it('hands the emulator the demo accounts when it is configured', async () => {
      environment.identityEmulatorUrl = 'http://127.0.0.1:9099';

      const { idToken } = await signIn.googleSignIn(googleOptions);
      const { accessToken } = await signIn.facebookLogin(['email']);

      expect(JSON.parse(idToken)).toEqual({
        sub: 'google-demo',
        email: 'google.demo@korvel.test',
        email_verified: true,
        given_name: 'Gina',
        family_name: 'Google',
        picture: 'https://example.com/gina.png',
      });
      expect(JSON.parse(accessToken)).toEqual({
        sub: 'facebook-demo',
        email: 'facebook.demo@korvel.test',
        first_name: 'Finn',
        last_name: 'Facebook',
        picture: 'https://example.com/finn.png',
      });
      expect(plugin.signInWithGoogle).not.toHaveBeenCalled();
      expect(plugin.signInWithFacebook).not.toHaveBeenCalled();
    });

    it('refuses without the emulator', async () => {
      environment.identityEmulatorUrl = '';

      await expect(signIn.googleSignIn(googleOptions)).rejects.toThrow('Google sign-in is available in the phone app');
      await expect(signIn.facebookLogin(['email'])).rejects.toThrow('Facebook sign-in is available in the phone app');
      expect(plugin.signInWithGoogle).not.toHaveBeenCalled();
      expect(plugin.signInWithFacebook).not.toHaveBeenCalled();
    });
  });
});
