import { EnvironmentSettings } from './environment-settings';

// Shipped configuration. Every value is a placeholder that scripts/fill-environment.mjs
// replaces in the built bundle at deployment time; none belongs in the repository.
export const environment: EnvironmentSettings = {
  production: true,
  apiUrl: '__KORVEL_API_URL__',
  requestTimeoutMs: 30_000,
  googleWebClientId: '__KORVEL_GOOGLE_WEB_CLIENT_ID__',
  config: {
    apiKey: '__KORVEL_FIREBASE_API_KEY__',
    authDomain: '__KORVEL_FIREBASE_AUTH_DOMAIN__',
    databaseURL: '__KORVEL_FIREBASE_DATABASE_URL__',
    projectId: '__KORVEL_FIREBASE_PROJECT_ID__',
    storageBucket: '__KORVEL_FIREBASE_STORAGE_BUCKET__',
    messagingSenderId: '__KORVEL_FIREBASE_MESSAGING_SENDER_ID__',
    appId: '__KORVEL_FIREBASE_APP_ID__',
    measurementId: '__KORVEL_FIREBASE_MEASUREMENT_ID__',
  },
  nutritionApi: { appId: '__KORVEL_NUTRITION_APP_ID__', appKey: '__KORVEL_NUTRITION_APP_KEY__' },
  edamamAppId: '__KORVEL_EDAMAM_APP_ID__',
  edamamAppKey: '__KORVEL_EDAMAM_APP_KEY__',
  foodSearchUrl: '__KORVEL_FOOD_SEARCH_URL__',
  nutritionAnalysisUrl: '__KORVEL_NUTRITION_ANALYSIS_URL__',
  crashReports: { dsn: '__KORVEL_CRASH_REPORT_DSN__', environment: '__KORVEL_CRASH_REPORT_ENVIRONMENT__' },
  identityEmulatorUrl: '',
  chatStoreUrl: '',
};
