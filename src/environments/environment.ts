import { EnvironmentSettings } from './environment-settings';

// Local configuration: everything points at the local platform (npm start, browser tests).

/** 30 s, unless a browser test has set a lower limit under "korvel.requestTimeoutMs" before the app starts. */
function localRequestTimeLimit(): number {
  let set = Number.NaN;
  try {
    set = Number(globalThis.localStorage?.getItem('korvel.requestTimeoutMs'));
  } catch {
    // No storage: the default stands.
  }
  return Number.isInteger(set) && set > 0 ? set : 30_000;
}

export const environment: EnvironmentSettings = {
  production: false,
  apiUrl: 'http://127.0.0.1:3000/api',
  requestTimeoutMs: localRequestTimeLimit(),
  googleWebClientId: '00000000000-0000000000000000000000000000local.apps.googleusercontent.com',
  config: {
    apiKey: 'local-api-key-local-api-key-local-api-k',
    authDomain: 'demo-korvel.firebaseapp.com',
    databaseURL: 'http://127.0.0.1:3000/chat-store',
    projectId: 'demo-korvel',
    storageBucket: 'demo-korvel.appspot.com',
    messagingSenderId: '00000000000',
    appId: '1:00000000000:web:0000000000000000',
    measurementId: 'G-LOCAL',
  },
  nutritionApi: { appId: 'a1b2c3d4', appKey: '0123456789abcdef0123456789abcdef' },
  edamamAppId: 'e5f6a7b8',
  edamamAppKey: 'fedcba9876543210fedcba9876543210',
  foodSearchUrl: 'http://127.0.0.1:3000/nutritionix',
  nutritionAnalysisUrl: 'http://127.0.0.1:3000/edamam',
  crashReports: { dsn: '', environment: 'local' },
  identityEmulatorUrl: 'http://127.0.0.1:9099',
  chatStoreUrl: 'http://127.0.0.1:3000/chat-store',
};
