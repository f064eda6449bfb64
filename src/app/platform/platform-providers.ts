import { Provider, inject } from '@angular/core';

import { environment } from '../../environments/environment';

import { CapacitorDevice } from './capacitor-device';
import { CrashReporter } from './crash-reporter';
import { Device } from './device';
import { EmbeddedVideoPlayer } from './embedded-video-player';
import { FirebaseIdentityService } from './firebase-identity.service';
import { FirebasePushMessaging } from './firebase-push-messaging';
import { FirebaseRealtimeDatabase } from './firebase-realtime-database';
import { IdentityService } from './identity';
import { LocalRealtimeDatabase } from './local-realtime-database';
import { PluginSocialSignIn } from './plugin-social-sign-in';
import { PreferencesSessionStore } from './preferences-session-store';
import { PushMessaging } from './push-messaging';
import { RealtimeDatabase } from './realtime-database';
import { SentryCrashReporter } from './sentry-crash-reporter';
import { SessionStore } from './session-store';
import { SocialSignIn } from './social-sign-in';
import { VideoPlayer } from './video-player';

/**
 * The real platform layers, one app-wide instance each. The date picker, the set-count picker, the
 * slide pager and the camera are provided by the modules of the screens that use them, so their
 * code loads with those screens.
 */
export const platformProviders: Provider[] = [
  { provide: SessionStore, useClass: PreferencesSessionStore },
  { provide: IdentityService, useClass: FirebaseIdentityService },
  { provide: SocialSignIn, useClass: PluginSocialSignIn },
  { provide: PushMessaging, useClass: FirebasePushMessaging },
  { provide: Device, useClass: CapacitorDevice },
  { provide: CrashReporter, useClass: SentryCrashReporter },
  { provide: VideoPlayer, useClass: EmbeddedVideoPlayer },
  // The local configuration names a chat store of the local platform; deployments use the cloud database.
  {
    provide: RealtimeDatabase,
    // A factory, because both databases take plain constructor values, such as a time limit, that
    // the injector cannot supply by type. inject() works here since Angular runs the factory in an
    // injection context, so the call must stay in its synchronous body. It is reached only on the
    // cloud branch: with a chat store configured, the database does not cause the identity service
    // to be created.
    useFactory: () =>
      environment.chatStoreUrl
        ? new LocalRealtimeDatabase(environment.chatStoreUrl, environment.requestTimeoutMs)
        : new FirebaseRealtimeDatabase(inject(IdentityService), environment.requestTimeoutMs),
  },
];
