export interface EnvironmentSettings {
  production: boolean;
  /** REST base URL: its path is "/api", no trailing slash. */
  apiUrl: string;
  /** Time limit of every REST and food-service request, in ms; past it the request fails as a network failure does. */
  requestTimeoutMs: number;
  googleWebClientId: string;
  config: {
    apiKey: string;
    authDomain: string;
    databaseURL: string;
    projectId: string;
    storageBucket: string;
    messagingSenderId: string;
    appId: string;
    measurementId: string;
  };
  /** Food search credentials, sent as the x-app-id and x-app-key headers. */
  nutritionApi: { appId: string; appKey: string };
  edamamAppId: string;
  edamamAppKey: string;
  /** Base address of the food search service (instant search, natural nutrients). */
  foodSearchUrl: string;
  /** Base address of the ingredient analysis service. */
  nutritionAnalysisUrl: string;
  /** Crash reports: an empty dsn turns them off. */
  crashReports: { dsn: string; environment: string };
  /** Set only locally: the identity emulator, e.g. "http://127.0.0.1:9099". */
  identityEmulatorUrl: string;
  /** Set only locally: the local chat store. */
  chatStoreUrl: string;
}
