import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import { fakePlatformProviders } from '../../platform/testing/fake-platform-providers';
import { AuthenticationService } from '../authentication.service';
import { ToastService } from '../toast.service';
import { User } from '../user';

/**
 * A TestBed with the HTTP testing backend and the real session service over fake platform layers,
 * the given member cached as after a sign-in. The platform never becomes ready, so no restore runs.
 */
export async function setUpMemberSession(member: User): Promise<{ backend: HttpTestingController; auth: AuthenticationService }> {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...fakePlatformProviders,
      { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
      { provide: ToastService, useValue: { presentToast: async () => undefined } },
    ],
  });
  const backend = TestBed.inject(HttpTestingController);
  const auth = TestBed.inject(AuthenticationService);
  await auth.setUserId(member.id!, member);
  return { backend, auth };
}
