/*
 * Tests the food search page with a fake HTTP backend, from typed text to request, lists on screen
 * and the move to the add-food page. The first suite sends the bar's ionInput event itself, so
 * each text becomes a search at once and the tests choose the order of the replies. The second
 * types into the input inside the live bar and steps fake timers, to test the pause before a
 * search.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject, map } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { AuthenticationService } from '../../../services/authentication.service';
import { liveIonic, until } from '../../../shared/testing/live-ionic';
import { FakeNav, pageFakeProviders, settle, verifyRequests } from '../../../shared/testing/page-fakes';
import { DiaryPageModule } from '../diary.module';
import { SearchFoodPage } from './search-food.page';

/**
 * Compared with the request's url, which carries no query parameters; the searched text is checked
 * through params.
 */
const searchUrl = `${environment.foodSearchUrl}/v2/search/instant`;
/**
 * Egg white has no tag_name and a null thumb, which covers missing values; the yogurt's two names
 * differ, so a test can tell which one is passed on.
 */
const reply = {
  common: [
    { food_name: 'egg', serving_qty: 1, serving_unit: 'large', tag_name: 'egg', photo: { thumb: 'https://img.example/egg.jpg' } },
    { food_name: 'egg white', serving_qty: 1, serving_unit: 'large', photo: { thumb: null } },
  ],
  branded: [
    {
      food_name: 'Greek Yogurt, Plain',
      serving_qty: 1,
      serving_unit: 'container',
      brand_name_item_name: 'Meadowbrook Greek Yogurt, Plain',
      photo: { thumb: 'https://img.example/yogurt.jpg' },
    },
  ],
};

describe('SearchFoodPage', () => {
  let fixture: ComponentFixture<SearchFoodPage>;
  let backend: HttpTestingController;
  let nav: FakeNav;
  let query: BehaviorSubject<Record<string, string>>;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A BehaviorSubject gives the page these parameters on subscribing and lets a test send others
    // later. The & and # have a meaning of their own in an address, so they show that the name
    // travels unchanged.
    query = new BehaviorSubject<Record<string, string>>({ mealName: 'Tea & cake #2', userMealId: '3' });
    TestBed.configureTestingModule({
      imports: [liveIonic(), DiaryPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        ...pageFakeProviders,
        { provide: ActivatedRoute, useValue: { queryParamMap: query.pipe(map(convertToParamMap)) } },
        { provide: AuthenticationService, useValue: { getUserDetails: () => ({ id: 7 }) } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    nav = TestBed.inject(FakeNav);
    fixture = TestBed.createComponent(SearchFoodPage);
    // The first detectChanges runs ngOnInit, so the meal and day are known before a test clicks.
    fixture.detectChanges();
  });

  afterEach(() => verifyRequests(backend));

  const el = (): HTMLElement => fixture.nativeElement;
  const texts = (selector: string) => Array.from(el().querySelectorAll(selector)).map((node) => node.textContent);

  /** Types into the search bar as the framework reports it; gives the request it sent, if any. */
  async function type(text: string): Promise<TestRequest | undefined> {
    el().querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await settle(1);
    // match also takes the requests off the backend's open list, so each call finds only new ones
    // and the caller must keep the returned request to answer it.
    const sent = backend.match((r) => r.url === searchUrl);
    expect(sent.length).toBeLessThanOrEqual(1);
    return sent[0];
  }

  async function answer(request: TestRequest | undefined, body: object): Promise<void> {
    request!.flush(body);
    // The page assigns the reply after an await, so drawing must wait until that step has run.
    await settle();
    fixture.detectChanges();
  }

  it('shows nothing until the first reply, then both lists in reply order', async () => {
    const request = await type('egg');
    fixture.detectChanges();
    expect(el().querySelector('ion-list')).toBeNull();
    expect(request!.request.params.get('query')).toBe('egg');
    await answer(request, reply);
    expect(texts('ion-list-header')).toEqual(['Common Foods', 'Branded Foods']);
    expect(texts('.common h3')).toEqual(['egg', 'egg white']);
    // Egg white lacks tag_name, which leaves the space before it: '1 large '.
    expect(texts('.common p')).toEqual(['1 large egg', '1 large ']);
    expect(texts('.branded p')).toEqual(['1 container Meadowbrook Greek Yogurt, Plain']);
    // Three entries but two images: the null thumb draws none.
    expect(Array.from(el().querySelectorAll('img')).map((img) => img.getAttribute('src'))).toEqual([
      'https://img.example/egg.jpg',
      'https://img.example/yogurt.jpg',
    ]);
  });

  it.each([
    ['two empty lists', { common: [], branded: [] }],
    ['a reply without lists', {}],
    ['lists that are not lists', { common: 'egg', branded: { food_name: 'egg' } }],
  ])('shows both headings over %s', async (_case, body) => {
    // Whatever the body, a reply counts as shown: the headings appear, and a value that is no list
    // gives no items.
    await answer(await type('zzz'), body);
    expect(texts('ion-list-header')).toEqual(['Common Foods', 'Branded Foods']);
    expect(el().querySelectorAll('ion-item')).toHaveLength(0);
  });

  it('asks nothing for an emptied bar and keeps the last lists', async () => {
    await answer(await type('egg'), reply);
    // An empty text returns before a request is made, so the earlier lists are left in place.
    expect(await type('')).toBeUndefined();
    fixture.detectChanges();
    expect(texts('.common h3')).toEqual(['egg', 'egg white']);
  });

  it('stays silent on a failed search: the result area stays hidden, later lists stay', async () => {
    const failed = await type('egg');
    failed!.flush({}, { status: 500, statusText: 'Server Error' });
    await settle();
    fixture.detectChanges();
    // No reply has been shown yet, so a failure leaves the area hidden; the 401 below comes after
    // a good reply and must not clear its lists.
    expect(el().querySelector('ion-list')).toBeNull();
    await answer(await type('egg'), reply);
    (await type('eggs'))!.flush({}, { status: 401, statusText: 'Unauthorized' });
    await settle();
    fixture.detectChanges();
    expect(texts('.common h3')).toEqual(['egg', 'egg white']);
  });

  it('drops an older reply that arrives after a newer one', async () => {
    const older = await type('eg');
    const newer = await type('egg');
    await answer(newer, reply);
    // The page numbers the searches: 'eg' is 1, 'egg' is 2. Once 2 is shown, the reply to 1 is
    // dropped.
    await answer(older, { common: [{ food_name: 'eggplant' }], branded: [] });
    expect(texts('.common h3')).toEqual(['egg', 'egg white']);
  });

  it('shows an older reply that comes first, until the newer one replaces it', async () => {
    const older = await type('eg');
    const newer = await type('egg');
    // Nothing newer is shown yet, so reply 1 passes; reply 2 then replaces it.
    await answer(older, { common: [{ food_name: 'eggplant' }], branded: [] });
    expect(texts('.common h3')).toEqual(['eggplant']);
    await answer(newer, reply);
    expect(texts('.common h3')).toEqual(['egg', 'egg white']);
  });

  it.each([
    ['a common food', '.common ion-item', 'egg'],
    ['a branded food, by its name alone', '.branded ion-item', 'Greek Yogurt, Plain'],
  ])('opens the add-food page for %s with the meal and day unchanged', async (_case, selector, foodName) => {
    await answer(await type('egg'), reply);
    el().querySelector<HTMLElement>(selector)!.click();
    // Only food_name goes on, not the longer branded text of the entry's second line.
    expect(nav.moves).toEqual([
      ['forward', '/tabs/diary/add-food', { queryParams: { foodName, mealName: 'Tea & cake #2', userMealId: '3' } }],
    ]);
  });

  it('takes the meal and the day again each time the route reports them, leaving out a missing day', async () => {
    query.next({ mealName: 'dinner' });
    await answer(await type('egg'), reply);
    el().querySelector<HTMLElement>('.common ion-item')!.click();
    // toStrictEqual tells a missing key from one set to undefined; toEqual would accept
    // userMealId: undefined.
    expect(nav.moves[0][2]).toStrictEqual({ queryParams: { foodName: 'egg', mealName: 'dinner' } });
  });
});

describe('SearchFoodPage search bar', () => {
  let fixture: ComponentFixture<SearchFoodPage>;
  let backend: HttpTestingController;

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      // The screen's own module: its components are live.
      imports: [liveIonic(), DiaryPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        ...pageFakeProviders,
        { provide: ActivatedRoute, useValue: { queryParamMap: new BehaviorSubject(convertToParamMap({ mealName: 'lunch' })) } },
        { provide: AuthenticationService, useValue: { getUserDetails: () => ({ id: 7 }) } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(SearchFoodPage);
    fixture.detectChanges();
    // Drawn: the bar's own input is in place.
    await until(() => !!(fixture.nativeElement as HTMLElement).querySelector('ion-searchbar input'));
  });

  afterEach(() => verifyRequests(backend));

  /** Types into the bar's own input, as the member does, one keystroke at a time. */
  async function typeKeys(text: string, gap: number): Promise<void> {
    const input = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('ion-searchbar input')!;
    for (let length = 1; length <= text.length; length++) {
      // Gives the bar 'e', 'eg' and 'egg' in turn, with the gap run off after each.
      input.value = text.slice(0, length);
      input.dispatchEvent(new Event('input'));
      await vi.advanceTimersByTimeAsync(gap);
    }
  }

  const searches = () => backend.match((r) => r.url === `${environment.foodSearchUrl}/v2/search/instant`);

  it('asks once, for the whole text, after a pause in typing', async () => {
    // Turned on after the setup has waited for the bar to be drawn, and limited to the two
    // functions named, so other clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await typeKeys('egg', 150);
    // The last key is 150 ms old at this point, less than the pause, so nothing has been sent.
    expect(searches()).toEqual([]);
    await vi.advanceTimersByTimeAsync(400);
    // Now 550 ms after the last key, the pause is over. One request, for 'egg', shows that the
    // earlier keystrokes sent none of their own.
    expect(searches().map((r) => r.request.params.get('query'))).toEqual(['egg']);
  });
});
