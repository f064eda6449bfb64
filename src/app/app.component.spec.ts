import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { AppComponent } from './app.component';
import { FirstScreen } from './first-screen';
import { AuthenticationService } from './services/authentication.service';
import { answerNoMediaQueries, liveIonic } from './shared/testing/live-ionic';
import { StartUp } from './start-up';

@Component({ template: '' })
class BlankPage {}

describe('AppComponent', () => {
  let state: BehaviorSubject<boolean | undefined>;
  let starts: number;

  beforeEach(() => {
    answerNoMediaQueries();
    state = new BehaviorSubject<boolean | undefined>(undefined);
    starts = 0;
    TestBed.configureTestingModule({
      imports: [liveIonic(), AppComponent],
      providers: [
        provideRouter([{ path: '**', component: BlankPage }]),
        { provide: FirstScreen, useValue: { idle: new Promise(() => undefined), navigated: new Promise(() => undefined) } },
        { provide: StartUp, useValue: { start: () => void starts++ } },
        { provide: AuthenticationService, useValue: { authenticationState: state, getUserDetails: () => undefined } },
      ],
    });
  });

  it('starts the app, and adds the side menu from the first sign-in on, not to the signed-out screens before it', async () => {
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const menus = () => element.querySelectorAll('ion-menu').length;
    const seen: number[] = [];
    for (const signedIn of [undefined, false, true, false]) {
      state.next(signedIn);
      await fixture.whenStable();
      fixture.detectChanges();
      seen.push(menus());
    }
    expect({ starts, seen }).toEqual({ starts: 1, seen: [0, 0, 1, 1] });
  });
});
