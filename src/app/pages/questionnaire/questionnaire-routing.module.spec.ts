/*
 * Drives the router into the lazily loaded questionnaire module and checks which form element ends
 * up on the page for each address. The harness is rebuilt for each test, so no navigation carries
 * over. Fakes stand in for platform and page services, and HTTP calls go to the testing backend.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { fakePlatformProviders } from '../../platform/testing/fake-platform-providers';
import { liveIonic } from '../../shared/testing/live-ionic';
import { pageFakeProviders } from '../../shared/testing/page-fakes';

describe('questionnaire routes', () => {
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [liveIonic()],
      providers: [
        provideRouter([{ path: 'questionnaire', loadChildren: () => import('./questionnaire.module').then((m) => m.QuestionnaireModule) }]),
        provideHttpClient(),
        provideHttpClientTesting(),
        fakePlatformProviders,
        pageFakeProviders,
      ],
    });
    harness = await RouterTestingHarness.create();
  });

  it.each([
    ['exercise', 'app-exercise-form'],
    ['nutrition', 'app-nutrition-form'],
  ])('opens /questionnaire/%s as %s', async (path, selector) => {
    await harness.navigateByUrl(`/questionnaire/${path}`);
    expect(harness.routeNativeElement?.tagName.toLowerCase()).toBe(selector);
  });

  it('shows no page at /questionnaire itself', async () => {
    await harness.navigateByUrl('/questionnaire');
    // This check covers only the component routed into the harness's own outlet; the query after
    // it searches the whole fixture, so a form drawn elsewhere would fail too.
    expect(harness.routeNativeElement).toBeNull();
    expect(harness.fixture.nativeElement.querySelector('app-exercise-form, app-nutrition-form')).toBeNull();
  });
});
