import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.korvel.client',
  appName: 'Korvel Client',
  webDir: 'dist/app',
  plugins: {
    // The root component hides the splash itself, 1000 ms after it is created.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#1d5fc4',
      showSpinner: false,
    },
    // The native sign-in only hands back the provider's credential; the web layer signs in with it.
    FirebaseAuthentication: {
      skipNativeAuth: true,
      providers: ['google.com', 'facebook.com'],
    },
    // Notifications arriving while the app is open are shown as well as reported to the listener.
    FirebaseMessaging: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
    // Start-up styles it: default style, not over the web view, black background.
    StatusBar: {
      overlaysWebView: false,
      style: 'DEFAULT',
      backgroundColor: '#000000',
    },
  },
};

export default config;
