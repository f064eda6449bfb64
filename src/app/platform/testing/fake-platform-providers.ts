import { Provider } from '@angular/core';

import { Camera } from '../camera';
import { CrashReporter } from '../crash-reporter';
import { DatePicker } from '../date-picker';
import { Device } from '../device';
import { IdentityService } from '../identity';
import { PushMessaging } from '../push-messaging';
import { RealtimeDatabase } from '../realtime-database';
import { SessionStore } from '../session-store';
import { SetCountPicker } from '../set-count-picker';
import { SlidePager } from '../slide-pager';
import { SocialSignIn } from '../social-sign-in';
import { VideoPlayer } from '../video-player';
import { FakeCamera } from './fake-camera';
import { FakeCrashReporter } from './fake-crash-reporter';
import { FakeDatePicker } from './fake-date-picker';
import { FakeDevice } from './fake-device';
import { FakeIdentityService } from './fake-identity.service';
import { FakePushMessaging } from './fake-push-messaging';
import { FakeRealtimeDatabase } from './fake-realtime-database';
import { FakeSessionStore } from './fake-session-store';
import { FakeSetCountPicker } from './fake-set-count-picker';
import { FakeSlidePager } from './fake-slide-pager';
import { FakeSocialSignIn } from './fake-social-sign-in';
import { FakeVideoPlayer } from './fake-video-player';

/**
 * A fresh fake of every platform layer per TestBed. Each fake is also provided under its own
 * class, so `TestBed.inject(FakeCamera)` gives the very instance the code under test receives.
 */
export const fakePlatformProviders: Provider[] = [
  FakeSessionStore,
  FakeIdentityService,
  FakeSocialSignIn,
  FakePushMessaging,
  FakeCamera,
  FakeDevice,
  FakeCrashReporter,
  FakeDatePicker,
  FakeSlidePager,
  FakeVideoPlayer,
  FakeSetCountPicker,
  FakeRealtimeDatabase,
  { provide: SessionStore, useExisting: FakeSessionStore },
  { provide: IdentityService, useExisting: FakeIdentityService },
  { provide: SocialSignIn, useExisting: FakeSocialSignIn },
  { provide: PushMessaging, useExisting: FakePushMessaging },
  { provide: Camera, useExisting: FakeCamera },
  { provide: Device, useExisting: FakeDevice },
  { provide: CrashReporter, useExisting: FakeCrashReporter },
  { provide: DatePicker, useExisting: FakeDatePicker },
  { provide: SlidePager, useExisting: FakeSlidePager },
  { provide: VideoPlayer, useExisting: FakeVideoPlayer },
  { provide: SetCountPicker, useExisting: FakeSetCountPicker },
  { provide: RealtimeDatabase, useExisting: FakeRealtimeDatabase },
];
