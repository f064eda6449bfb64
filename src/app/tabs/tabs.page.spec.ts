/*
 * Mounts the tabs module with live Ionic elements and drives it from two sides: records sent over
 * the event bus and clicks on the tab buttons. The bus is the injected service itself, so a tap
 * can travel through the component to the bus and back into the highlight, while DiaryService is
 * replaced by a counter. Highlight and picture checks call settle first, because changed flags
 * reach the DOM only through change detection.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { DiaryService } from '../services/diary.service';
import { ChangeEvent, EventEmitterService } from '../services/event-emitter.service';
import { liveIonic } from '../shared/testing/live-ionic';
import { TabsPageModule } from './tabs.module';
import { TabsPage } from './tabs.page';

describe('TabsPage', () => {
  let bus: EventEmitterService;
  let element: HTMLElement;
  let fixture: ComponentFixture<TabsPage>;
  let readsAhead: number;

  beforeEach(() => {
    readsAhead = 0;
    TestBed.configureTestingModule({
      imports: [liveIonic(), TabsPageModule],
      providers: [provideRouter([]), { provide: DiaryService, useValue: { readTodayAhead: () => void readsAhead++ } }],
    });
    bus = TestBed.inject(EventEmitterService);
    fixture = TestBed.createComponent(TabsPage);
    // The first change detection runs ngOnInit, which subscribes to the bus; a test that emits
    // relies on that having happened.
    fixture.autoDetectChanges();
    element = fixture.nativeElement as HTMLElement;
  });

  const buttons = () => Array.from(element.querySelectorAll('ion-tab-button'));
  const highlighted = () => buttons().filter((b) => b.classList.contains('highlighted')).map((b) => b.textContent!.trim());
  const pictures = () => buttons().map((b) => b.querySelector('img')!.getAttribute('src'));
  const bar = () => element.querySelector('ion-tab-bar') as HTMLElement;
  const settle = async () => fixture.detectChanges();

  it('starts with Home highlighted and the five entries in order', () => {
    expect(buttons().map((button) => [button.tab, button.textContent!.trim()])).toEqual([
      ['dashboard', 'Home'],
      ['diary', 'Nutrition'],
      ['workout', 'Workout'],
      ['plans', 'Plans'],
      ['settings', 'Settings'],
    ]);
    expect(highlighted()).toEqual(['Home']);
    expect(bar().style.display).not.toBe('none');
  });

  it('draws the selected picture for the highlighted entry only', async () => {
    bus.emitChangeEvent({ selected: 'Settings' });
    await settle();
    expect(pictures()).toEqual([
      'assets/icon/sidebar/home-default.svg',
      'assets/icon/sidebar/nutrition-default.svg',
      'assets/icon/sidebar/workout-default.svg',
      'assets/icon/sidebar/plan-default.svg',
      'assets/icon/sidebar/settings-hover.svg',
    ]);
  });

  // Titles match exactly, so a lower-case or space-padded "Settings" selects nothing. Each record
  // rewrites all flags, which is why an unknown title also clears the initial Home highlight.
  it.each([
    ['Nutrition', ['Nutrition']],
    ['Feeds', []],
    ['Messages', []],
    ['Go Premium', []],
    ['Log Out', []],
    ['settings', []],
    ['Settings ', []],
  ])('on the title %j highlights %j', async (title, expected) => {
    bus.emitChangeEvent({ selected: title });
    await settle();
    expect(highlighted()).toEqual(expected);
  });

  it('ignores an absent record', async () => {
    bus.emitChangeEvent({ selected: 'Plans' });
    bus.emitChangeEvent(null as unknown as ChangeEvent);
    await settle();
    expect(highlighted()).toEqual(['Plans']);
  });

  it('publishes a tapped title and leaves the highlight to the bus', async () => {
    // With the emission swallowed, no record comes back to the component, so Home staying
    // highlighted shows that the tap itself sets no flag.
    const emit = vi.spyOn(bus, 'emitChangeEvent').mockImplementation(() => undefined);
    buttons()[3].click();
    await settle();
    expect(emit).toHaveBeenCalledWith({ selected: 'Plans' });
    expect(highlighted()).toEqual(['Home']);
  });

  it('starts the diary\'s reads of today at the tap on Nutrition only', async () => {
    const taps = [];
    // The counter is cumulative, so Nutrition, at position 1, is tapped last: the zeros before it
    // show that no other entry starts a read.
    for (const position of [0, 2, 3, 4, 1]) {
      buttons()[position].click();
      await settle();
      taps.push(readsAhead);
    }
    expect(taps).toEqual([0, 0, 0, 0, 1]);
  });

  it('keeps the highlight when the selected entry is tapped again, publishing its title each time', async () => {
    const published: string[] = [];
    bus.getChangeEmitter().subscribe((event) => event && published.push(event.selected));
    buttons()[3].click();
    await settle();
    expect(highlighted()).toEqual(['Plans']);
    buttons()[3].click();
    await settle();
    expect(highlighted()).toEqual(['Plans']);
    // Only the last two records count, so anything delivered on subscribing does not affect the
    // result.
    expect(published.slice(-2)).toEqual(['Plans', 'Plans']);
  });

  // The latest flag wins and hides are not counted: two hides followed by one show give "flex".
  it.each([
    [[true], 'none'],
    [[true, true, false], 'flex'],
    [[false], 'flex'],
    [[false, true], 'none'],
  ])('after the flags %j the bar display is %s', (flags, display) => {
    for (const flag of flags) bus.toggleTabBar(flag);
    // No settle is needed here, since the component writes the style straight to the element.
    expect(bar().style.display).toBe(display);
  });

  it('keeps applying records while hidden', async () => {
    bus.toggleTabBar(true);
    // Hiding changes only the display style, so the subscription still moves the highlight.
    bus.emitChangeEvent({ selected: 'Workout' });
    bus.toggleTabBar(false);
    await settle();
    expect(highlighted()).toEqual(['Workout']);
  });
});
