/*
 * Binds the app's platform-facing classes to the implementations that do the work, as one list for
 * Angular's injector. Code that asks for the class under provide receives the one chosen here and
 * need not name a plug-in or SDK itself. Classes can serve as tokens because, unlike interfaces,
 * they still exist at run time. Apart from the database, which depends on the configuration, the
 * pairings are fixed.
 */
import { Provider, inject } from '@angular/core';

import { environment } from '../../environments/environment';

import { Camera } from './camera';
import { CapacitorDevice } from './capacitor-device';
import { CrashReporter } from './crash-reporter';
import { DatePicker } from './date-picker';
import { Device } from './device';
import { EmbeddedVideoPlayer } from './embedded-video-player';
import { FirebaseIdentityService } from './firebase-identity.service';
import { FirebasePushMessaging } from './firebase-push-messaging';
import { FirebaseRealtimeDatabase } from './firebase-realtime-database';
import { IdentityService } from './identity';
import { IonicDatePicker } from './ionic-date-picker';
import { IonicSetCountPicker } from './ionic-set-count-picker';
import { LocalRealtimeDatabase } from './local-realtime-database';
import { PluginCamera } from './plugin-camera';
import { PluginSocialSignIn } from './plugin-social-sign-in';
import { PreferencesSessionStore } from './preferences-session-store';
import { PushMessaging } from './push-messaging';
import { RealtimeDatabase } from './realtime-database';
import { SentryCrashReporter } from './sentry-crash-reporter';
import { SessionStore } from './session-store';
import { SetCountPicker } from './set-count-picker';
import { SlidePager } from './slide-pager';
import { SocialSignIn } from './social-sign-in';
import { SwiperSlidePager } from './swiper-slide-pager';
import { VideoPlayer } from './video-player';

/** The real platform layers, one app-wide instance each. */
export const platformProviders: Provider[] = [
  { provide: SessionStore, useClass: PreferencesSessionStore },
  { provide: IdentityService, useClass: FirebaseIdentityService },
  { provide: SocialSignIn, useClass: PluginSocialSignIn },
  { provide: PushMessaging, useClass: FirebasePushMessaging },
  { provide: Camera, useClass: PluginCamera },
  { provide: Device, useClass: CapacitorDevice },
  { provide: CrashReporter, useClass: SentryCrashReporter },
  { provide: DatePicker, useClass: IonicDatePicker },
  { provide: VideoPlayer, useClass: EmbeddedVideoPlayer },
  { provide: SetCountPicker, useClass: IonicSetCountPicker },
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
  { provide: SlidePager, useClass: SwiperSlidePager },
];
