/*
 * Checks that the page shows a fixed breakfast list and that its back arrow is the one tested
 * control that leads anywhere. The page is built through its real module, with a test HTTP backend
 * and a router that accepts every path, so both a stray request and a stray navigation would show
 * up.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { liveIonic } from '../../../shared/testing/live-ionic';
import { DiaryDetailsPageModule } from './diary-details.module';
import { DiaryDetailsPage } from './diary-details.page';

/**
 * Target of the '**' route, so that going to any address succeeds without the app's own routes.
 */
@Component({ template: '', standalone: false })
class BlankPage {}

describe('DiaryDetailsPage', () => {
  let element: HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [liveIonic(), DiaryDetailsPageModule],
      declarations: [BlankPage],
      providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([{ path: '**', component: BlankPage }])],
    });
    const fixture = TestBed.createComponent(DiaryDetailsPage);
    fixture.autoDetectChanges();
    element = fixture.nativeElement as HTMLElement;
  });

  // No test here expects a request, so this fails as soon as the page sends one.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  const texts = (selector: string) => Array.from(element.querySelectorAll(selector)).map((e) => e.textContent!.trim());

  it('shows the fixed breakfast list with "Recent" selected', () => {
    expect(element.querySelector('ion-title')!.textContent).toBe('Breakfast');
    expect(texts('.list-tab')).toEqual(['Recent', 'Frequent', 'My Foods', 'Meals']);
    expect(texts('.list-tab.selected')).toEqual(['Recent']);
    expect(texts('.food-serving')).toEqual(Array(6).fill('1 Servings'));
    expect(texts('.food-energy').every((text) => /^\d+ cal$/.test(text))).toBe(true);
    // The sixth food repeats the second, so names in the list are not unique.
    expect(texts('.food-name')[5]).toBe(texts('.food-name')[1]);
    expect(element.querySelector('ion-searchbar')!.getAttribute('placeholder')).toBe('');
  });

  it('leaves the screen as it is on taps and typing, and goes to the diary on the back arrow', async () => {
    const router = TestBed.inject(Router);
    // Starts from an address other than the diary, so a tap that navigated by mistake would change
    // the url checked below.
    await router.navigateByUrl('/tabs/dashboard');
    // The bar itself marks that it holds text; nothing else changes.
    const markup = () => element.innerHTML.replace(/ (toolbar-searchbar|searchbar-has-value)\b/g, '');
    const before = markup();
    const search = element.querySelector('ion-searchbar')! as HTMLIonSearchbarElement;
    search.value = 'oats';
    search.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'oats' } }));
    for (const tapped of ['.list-tab:nth-child(2)', '.end-button', '.food-entry']) (element.querySelector(tapped) as HTMLElement).click();
    // Waits one timer turn so that any navigation or redraw started by the taps has happened
    // before the comparison.
    await new Promise((resolve) => setTimeout(resolve));
    expect(markup()).toBe(before);
    expect(router.url).toBe('/tabs/dashboard');

    (element.querySelector('.back-button') as HTMLElement).click();
    await new Promise((resolve) => setTimeout(resolve));
    expect(router.url).toBe('/tabs/diary');
  });
});
