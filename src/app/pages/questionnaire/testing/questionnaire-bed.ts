import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { FakeSlidePager } from '../../../platform/testing/fake-slide-pager';
import { fakePlatformProviders } from '../../../platform/testing/fake-platform-providers';
import { AuthenticationService } from '../../../services/authentication.service';
import { EventEmitterService } from '../../../services/event-emitter.service';
import { User } from '../../../services/user';
import { liveIonic } from '../../../shared/testing/live-ionic';
import { FakeErrorHandler, FakeToasts, PageEventLog, pageFakeProviders } from '../../../shared/testing/page-fakes';
import { QuestionnaireModule } from '../questionnaire.module';

/** A questionnaire page drawn over a test backend, with what it showed, passed on and asked of the tab bar. */
export interface QuestionnaireBed<T> {
  fixture: ComponentFixture<T>;
  page: T;
  element: HTMLElement;
  http: HttpTestingController;
  events: string[];
  toasts: FakeToasts['shown'];
  handled: unknown[];
  /** Each tab-bar toggle in order: true hides it. */
  tabBar: boolean[];
  pagers: FakeSlidePager;
  /** The member the session gives the page; set it to `{}` for a member without a record. */
  cached: User | undefined;
}

/** Creates the page from the questionnaires' module with the page fakes and a signed-in member, checked for changes on its own. */
export function createQuestionnairePage<T>(component: Type<T>): QuestionnaireBed<T> {
  const session: Pick<QuestionnaireBed<T>, 'cached'> = { cached: { id: 1, firstName: 'Dana' } };
  TestBed.configureTestingModule({
    imports: [liveIonic(), QuestionnaireModule],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      fakePlatformProviders,
      pageFakeProviders,
      { provide: AuthenticationService, useValue: { getUserDetails: () => session.cached } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const events = TestBed.inject(PageEventLog).events;
  const toasts = TestBed.inject(FakeToasts).shown;
  const handled = TestBed.inject(FakeErrorHandler).handled;
  const pagers = TestBed.inject(FakeSlidePager);
  const tabBar: boolean[] = [];
  TestBed.inject(EventEmitterService)
    .getTabBarToggle()
    .subscribe((hide) => tabBar.push(hide));
  const fixture = TestBed.createComponent(component);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  fixture.autoDetectChanges();
  return Object.assign(session, { fixture, page, element, http, events, toasts, handled, tabBar, pagers });
}
