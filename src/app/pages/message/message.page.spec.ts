/*
 * Drives MessagePage through its real module and template, with the member, the trainer reply and
 * the overlay, toast, alert and navigation services replaced by fakes. The fakes read the shared
 * `member` and `reply` variables when called, so a test sets those first and then calls `enter()`.
 * Assertions look at the drawn rows, the recorded order of overlay and toast events, and the moves
 * asked of navigation.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { AuthenticationService } from '../../services/authentication.service';
import { MessagesService } from '../../services/messages.service';
import { Trainer } from '../../services/trainer';
import { User } from '../../services/user';
import { SessionEndedError } from '../../shared/session-end';
import { liveIonic } from '../../shared/testing/live-ionic';
import { FakeAlerts, FakeNav, FakeToasts, PageEventLog, pageFakeProviders, settle } from '../../shared/testing/page-fakes';
import { MessagePageModule } from './message.module';
import { MessagePage } from './message.page';

describe('MessagePage', () => {
  let member: User;
  let reply: () => Promise<Trainer[]>;
  let fixture: ComponentFixture<MessagePage>;
  let element: HTMLElement;

  // The slash in the uuid shows whether the id stays one path segment, the empty picture name
  // leads to the placeholder, and the sign-in three hours back takes precedence over the 2020
  // joining date.
  const jordan: Trainer = { uuid: 'trainer/1', firstName: 'Jordan', lastName: 'Blake', profileImage: '', createdAt: '2020-01-01T00:00:00.000Z', lastLoginDate: new Date(Date.now() - 3 * 3600_000).toISOString() };
  // With no `lastLoginDate`, the line falls back to the joining date, five days before the run.
  // Both dates are relative to the current time so the expected wording holds on whatever day the
  // tests run.
  const morgan: Trainer = { uuid: 't-2', firstName: 'Morgan', lastName: 'Lee', profileImage: 'morgan.png', createdAt: new Date(Date.now() - 5 * 86400_000).toISOString() };
  // The markup in the name must appear as text, the picture is already a full address, and the
  // date that does not parse must give an empty line.
  const casey: Trainer = { uuid: 't-3', firstName: '<b>Casey</b>', lastName: 'Wu', profileImage: 'https://cdn.example.com/c.png', createdAt: 'not a date' };

  beforeEach(() => {
    member = { id: 1, uuid: 'm-1', userType: 2 };
    reply = async () => [jordan, morgan, casey];
    // The two `useValue` objects hold closures over `member` and `reply` rather than their values,
    // so a test can reassign either after this setup and still be served the new one.
    TestBed.configureTestingModule({
      imports: [liveIonic(), MessagePageModule],
      providers: [
        pageFakeProviders,
        { provide: AuthenticationService, useValue: { getUserDetails: () => member } },
        { provide: MessagesService, useValue: { getAssignedTrainers: () => reply() } },
      ],
    });
    fixture = TestBed.createComponent(MessagePage);
    element = fixture.nativeElement as HTMLElement;
  });

  // Calls the Ionic hook by hand, since creating the component does not run it. The load is
  // asynchronous, so the wait comes before `detectChanges`; drawing earlier would show the page
  // without the reply.
  async function enter(): Promise<void> {
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    fixture.detectChanges();
  }

  // Queries afresh at each call, because the rows change with every load and redraw.
  const rows = () => Array.from(element.querySelectorAll('.trainer'));
  const texts = (selector: string) => Array.from(element.querySelectorAll(selector)).map((node) => node.textContent);

  it('lists the trainers with their names, last-seen lines and pictures, behind the overlay', async () => {
    await enter();
    expect(TestBed.inject(PageEventLog).events).toEqual(['present Getting assigned trainer details', 'dismiss']);
    expect(texts('.name')).toEqual([' Jordan Blake ', ' Morgan Lee ', ' <b>Casey</b> Wu ']);
    // No `b` element may exist: the first name was interpolated as text, not parsed as HTML.
    expect(element.querySelector('.name b')).toBeNull();
    expect(texts('.last-seen')).toEqual([' Last logged in at about 3 hours ago ', ' Joined 5 days ago ', '']);
    // The three kinds of picture value in row order: empty gives the placeholder, a bare file name
    // becomes a download address in the trainer container, and a full address is used unchanged.
    expect(rows().map((row) => row.querySelector('img')!.getAttribute('src'))).toEqual([
      'assets/images/avatar-placeholder.png',
      `${environment.apiUrl}/FileContainers/TrainerProfileImages/download/morgan.png`,
      'https://cdn.example.com/c.png',
    ]);
    expect(element.querySelector('.empty')).toBeNull();
  });

  it('opens the chat of a tapped trainer, the id as one path segment and the name in trainerName', async () => {
    await enter();
    (rows()[0] as HTMLElement).click();
    // `trainer/1` becomes `trainer%2F1`; unescaped it would split into two segments. The name
    // handed on lacks the outer spaces that the drawn title has.
    expect(TestBed.inject(FakeNav).moves).toEqual([['forward', '/tabs/message/chat/trainer%2F1', { queryParams: { trainerName: 'Jordan Blake' } }]]);
  });

  it('shows "Sorry no chats found." for an empty reply', async () => {
    reply = async () => [];
    await enter();
    expect(rows()).toHaveLength(0);
    expect(texts('.empty').map((text) => text!.trim())).toEqual(['Sorry no chats found.']);
  });

  it('dismisses the overlay, then shows the toast when the load fails, keeping what it showed', async () => {
    reply = async () => {
      throw new Error('500');
    };
    await enter();
    expect(rows()).toHaveLength(0);
    // A failed first load is not an empty reply, so the "no chats" text must stay away as well as
    // the rows.
    expect(element.querySelector('.empty')).toBeNull();

    // Second half: one load succeeds, the next fails, and Morgan's row must survive the failure.
    reply = async () => [morgan];
    await enter();
    reply = async () => {
      throw new Error('500');
    };
    await enter();
    expect(texts('.name')).toEqual([' Morgan Lee ']);
    // Three loads have been logged by now, so only the last three events belong to the final
    // failure; the overlay goes before the toast comes.
    expect(TestBed.inject(PageEventLog).events.slice(-3)).toEqual(['present Getting assigned trainer details', 'dismiss', 'toast']);
    expect(TestBed.inject(FakeToasts).shown.at(-1)).toEqual({
      message: 'Something unexpected occurred while getting the trainer list. Please try again',
      colour: 'dark',
    });
  });

  it('leaves its toast out when the session has ended, which the sign-out already tells', async () => {
    reply = async () => {
      // Differs from the plain failure above only in the error's class, which is what suppresses
      // the toast.
      throw new SessionEndedError(new Error('401'));
    };
    await enter();
    expect(TestBed.inject(PageEventLog).events).toEqual(['present Getting assigned trainer details', 'dismiss']);
  });

  // The tier also comes as the string `'1'`, which must count like the number; the cast below lets
  // it into the numeric field.
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [3, false],
  ])('a member of tier %s sees the premium prompt: %s; the list loads all the same', async (tier, prompted) => {
    member.userType = tier as number;
    await enter();
    const alerts = TestBed.inject(FakeAlerts).shown;
    expect(alerts.map((alert) => alert.message)).toEqual(
      prompted ? ['This feature is only available for premium user. Please become a premium user to avail this option'] : [],
    );
    expect(rows()).toHaveLength(3);
    if (prompted) {
      // Confirming runs the callback given to the prompt. The move's third entry is undefined
      // because the page passes no navigation options.
      alerts[0].confirm();
      expect(TestBed.inject(FakeNav).moves).toEqual([['root', '/tabs/dashboard', undefined]]);
    }
  });
});
