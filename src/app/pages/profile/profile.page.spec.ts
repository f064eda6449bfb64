/*
 * Runs the profile page with its real module and template, while the services, navigation and
 * device access around it are replaced by fakes. The fakes write their calls to one shared log,
 * which lets a test check order across services, and keep request bodies in separate arrays. Every
 * test starts from state rebuilt in the outer beforeEach; most then call enter, which loads the
 * record and empties the log. Failures are arranged by setting an error variable or a queued reply
 * before the action that should meet it.
 */
import { ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { environment } from '../../../environments/environment';
import { FakeCamera } from '../../platform/testing/fake-camera';
import { FakeDevice } from '../../platform/testing/fake-device';
import { fakePlatformProviders } from '../../platform/testing/fake-platform-providers';
import { EventEmitterService } from '../../services/event-emitter.service';
import { LoadingService } from '../../services/loading.service';
import { ProfileService, UploadBody } from '../../services/profile.service';
import { ToastService } from '../../services/toast.service';
import { User } from '../../services/user';
import { liveIonic } from '../../shared/testing/live-ionic';
import { ProfilePageModule } from './profile.module';
import { ProfilePage, birthDateText } from './profile.page';

/**
 * A zero-delay timer fires after the pending microtasks, so promise chains over fakes that answer
 * at once have settled by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

/**
 * The complete record the tests start from. It carries calories, which the form has no control
 * for, so the exact comparison of the sent fields also shows that such extras are not sent back.
 */
const dana: User = {
  id: 1,
  firstName: 'Dana',
  lastName: 'Keller',
  email: 'demo@korvel.test',
  number: '5550101',
  gender: 'female',
  dateOfBirth: '1992-04-12T00:00:00.000Z',
  picture: 'demo-avatar.png',
  height: 168,
  weight: 62,
  bodyFat: 22,
  gymId: 'GYM-1001',
  userType: 2,
  calories: 2000,
};

describe('ProfilePage', () => {
  // Created anew for each test but not yet rendered: the first detectChanges is left to the test
  // or to enter.
  let fixture: ComponentFixture<ProfilePage>;
  let page: ProfilePage;
  // What getUserData serves. It is read at the time of the call, so a test may change or replace
  // it before entering the page.
  let record: User;
  /** Everything the screen does outside itself, in order. */
  let log: string[];
  // Bodies are stored even when the reply is an error, since the fake records before it throws.
  let uploads: UploadBody[];
  let patches: { id: unknown; fields: Record<string, unknown> }[];
  // One entry is taken from the front per upload, and an Error entry is thrown. A test that
  // uploads twice has to queue two replies, or the second upload would return undefined as its
  // name.
  let uploadReplies: (string | Error)[];
  // Looked at on each PATCH after the call is recorded, so a refused attempt still shows up in
  // patches and its fields can be checked.
  let patchError: Error | undefined;
  let loadError: Error | undefined;
  let sheets: ActionSheetOptions[];
  // Collects what reaches Angular's ErrorHandler, the route for errors the page does not turn into
  // a toast.
  let handled: unknown[];

  beforeEach(() => {
    // A shallow copy is enough because the record is flat. Without it, a test assigning
    // record.picture would change dana for the tests that follow.
    record = { ...dana };
    log = [];
    uploads = [];
    patches = [];
    uploadReplies = ['1700000000-new.jpg'];
    patchError = undefined;
    loadError = undefined;
    sheets = [];
    handled = [];
    TestBed.configureTestingModule({
      imports: [liveIonic(), ProfilePageModule],
      providers: [
        ...fakePlatformProviders,
        provideRouter([]),
        {
          provide: ProfileService,
          useValue: {
            getUserData: async () => {
              log.push('load');
              if (loadError) throw loadError;
              // Hands out a copy, as a server reply would be, so nothing the page does to its user
              // object can leak back into the record.
              return { ...record };
            },
            uploadImage: async (body: UploadBody) => {
              log.push('upload');
              uploads.push(body);
              const reply = uploadReplies.shift()!;
              if (reply instanceof Error) throw reply;
              return reply;
            },
            updateUserData: async (id: unknown, fields: Record<string, unknown>) => {
              log.push('patch');
              patches.push({ id, fields });
              if (patchError) throw patchError;
              return {};
            },
          },
        },
        {
          provide: LoadingService,
          useValue: {
            presentLoading: async (message: string) => void log.push(`overlay ${message}`),
            dismissLoading: async () => void log.push('dismiss'),
          },
        },
        {
          provide: ToastService,
          useValue: {
            // The default makes a call without a colour visible as "toast dark ...", which sets it
            // apart from the success toast in the log.
            presentToast: async (message: string, colour = 'dark') => void log.push(`toast ${colour} ${message}`),
            presentFailureToast: async (_error: unknown, message: string, colour = 'dark') => void log.push(`toast ${colour} ${message}`),
          },
        },
        {
          provide: ActionSheetController,
          useValue: { create: async (options: ActionSheetOptions) => ({ present: async () => void sheets.push(options) }) },
        },
        { provide: NavController, useValue: { navigateBack: async (url: string) => void log.push(`back ${url}`) } },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => void handled.push(error) } },
      ],
    });
    // Writing the announcement to the same log as the service calls is what lets a test place it
    // after the dismiss and before the toast.
    TestBed.inject(EventEmitterService).profileChanged.subscribe(() => log.push('profileChanged'));
    fixture = TestBed.createComponent(ProfilePage);
    page = fixture.componentInstance;
  });

  // The camera failure tests replace console.log, and this gives the real one back.
  afterEach(() => vi.restoreAllMocks());

  // Brings the page to a loaded state. The Ionic hook is called by hand because no router outlet
  // drives the page here, and the log is emptied last so a test sees only the effects of its own
  // actions.
  async function enter(): Promise<void> {
    fixture.detectChanges();
    page.ionViewWillEnter();
    await redraw();
    log.length = 0;
  }

  // The wait has to come before detectChanges; the other way round the template would be drawn
  // from the state before the promises settled.
  const redraw = async () => {
    await tick();
    fixture.detectChanges();
  };
  const element = () => fixture.nativeElement as HTMLElement;
  const input = (label: string) => Array.from(element().querySelectorAll('ion-input')).find((field) => field.label === label)!;
  // Imitates a member filling in a field: ionInput carries the value into the control, and ionBlur
  // marks the control as touched. Without the blur, showsError would stay false and no error line
  // would appear.
  const type = async (label: string, value: string) => {
    const field = input(label);
    field.value = value;
    field.dispatchEvent(new CustomEvent('ionInput'));
    field.dispatchEvent(new CustomEvent('ionBlur'));
    await redraw();
  };
  const submit = () => element().querySelector('ion-button.submit') as HTMLIonButtonElement;
  const errors = () => Array.from(element().querySelectorAll('p.error')).map((line) => line.textContent!.trim());
  const avatar = () => element().querySelector('.picture img')!.getAttribute('src');
  // Calls the method instead of clicking Submit, so a save can also be tried while the button is
  // disabled.
  const save = async () => {
    await page.updateProfile();
    await redraw();
  };

  describe('load', () => {
    it('fills the form from the fresh record under its overlay', async () => {
      fixture.detectChanges();
      page.ionViewWillEnter();
      await redraw();
      expect(log).toEqual(['overlay Getting user details', 'load', 'dismiss']);
      // Height is expected as the number 168 and not as text, because the form takes over the
      // record's values unconverted.
      expect(['First Name', 'Last Name', 'Email', 'Mobile Number', 'Height', 'Gym Id'].map((label) => input(label).value)).toEqual([
        'Dana', 'Keller', 'demo@korvel.test', '5550101', 168, 'GYM-1001',
      ]);
      expect(input('Date of Birth').value).toBe('04/12/1992');
      expect(input('Email').readonly).toBe(true);
      expect(submit().disabled).toBe(false);
    });

    it('shows the placeholder picture until a record arrives', () => {
      // Only the first drawing happens here, without the entry hook, so the picture can only come
      // from the constructor.
      fixture.detectChanges();
      expect(avatar()).toBe('assets/images/icons/avatar.png');
    });

    it.each([
      ['a stored file name', 'demo-avatar.png', `${environment.apiUrl}/FileContainers/UserProfileImages/download/demo-avatar.png`],
      ['a web address', 'https://photos.example/me.jpg', 'https://photos.example/me.jpg'],
      ['no picture', '', 'assets/images/icons/avatar.png'],
    ])('shows %s', async (_case, picture, shown) => {
      record.picture = picture;
      await enter();
      expect(avatar()).toBe(shown);
    });

    // An absent value would already be covered by the general fallback to empty text, but 0 passes
    // through it. The 0 row therefore guards the separate body fat check in the page.
    it.each([0, '', null])('shows a body fat of %j as empty', async (bodyFat) => {
      record.bodyFat = bodyFat;
      await enter();
      expect(page.editProfileForm.controls.bodyFat.value).toBe('');
    });

    it('leaves fields the record lacks empty and keeps Submit disabled without a first name', async () => {
      // With no firstName key the control is set to empty text, which fails its required check
      // until a name is typed.
      record = { id: 1, lastName: 'Keller', email: 'demo@korvel.test' };
      await enter();
      expect(page.editProfileForm.controls.gymId.value).toBe('');
      expect(submit().disabled).toBe(true);
      await type('First Name', 'Dana');
      expect(submit().disabled).toBe(false);
    });

    it('dismisses the overlay and hands a failed load on, keeping the form', async () => {
      // The first load has to succeed so that there is a filled form for the failed second load to
      // leave alone.
      await enter();
      loadError = new Error('offline');
      page.ionViewWillEnter();
      await redraw();
      expect(log).toEqual(['overlay Getting user details', 'load', 'dismiss']);
      // The original error reaches the handler, and the log above has no toast: a failed load is
      // not reported through the toast fake.
      expect(handled).toEqual([loadError]);
      expect(input('First Name').value).toBe('Dana');
    });
  });

  describe('checks', () => {
    beforeEach(enter);

    // These rows sit on both sides of the limit: ten digits pass, eleven fail.
    it.each([
      ['1234567890', []],
      ['12345678901', ['Mobile number can be only a maximum of 10 characters.']],
    ])('a mobile number %s shows the errors %j', async (value, expected) => {
      await type('Mobile Number', value);
      expect(errors()).toEqual(expected);
      expect(submit().disabled).toBe(expected.length > 0);
    });

    it('shows every invalid field once a save finds the form invalid, and sends nothing', async () => {
      // Setting values from code leaves the controls untouched, so the three messages can appear
      // only because the save marks the whole form as touched.
      page.editProfileForm.controls.firstName.setValue('');
      page.editProfileForm.controls.lastName.setValue('');
      page.editProfileForm.controls.email.setValue('');
      await save();
      expect(errors()).toEqual(['Please enter a valid first name.', 'Please enter a valid last name.', 'Please enter a valid email address']);
      // Neither a patch nor a toast is logged, so an invalid form ends the save without a failure
      // message.
      expect(log).toEqual(['overlay Updating profile', 'dismiss']);
    });

    it('takes blanks as a name', async () => {
      // Validators.required rejects empty text but does not trim, so two spaces count as a value.
      await type('First Name', '  ');
      expect(errors()).toEqual([]);
    });
  });

  describe('save', () => {
    beforeEach(enter);

    it('sends the whole form to the loaded member, then announces, confirms and goes back', async () => {
      await type('First Name', 'Dina');
      // Typed text has to arrive as a number, "170.5" as 170.5, and an emptied number field as
      // null, as the expected fields below show.
      await type('Height', '170.5');
      await type('Weight', '');
      await save();
      // The overlay must be gone before the toast and the navigation, and the announcement comes
      // only after the PATCH has succeeded.
      expect(log).toEqual([
        'overlay Updating profile',
        'patch',
        'dismiss',
        'profileChanged',
        'toast success Profile updated successfully',
        'back /tabs/settings',
      ]);
      expect(patches).toEqual([
        {
          id: 1,
          fields: {
            firstName: 'Dina',
            lastName: 'Keller',
            email: 'demo@korvel.test',
            number: '5550101',
            gender: 'female',
            dateOfBirth: '1992-04-12T00:00:00.000Z',
            picture: 'demo-avatar.png',
            height: 170.5,
            weight: null,
            bodyFat: 22,
            gymId: 'GYM-1001',
            userType: 2,
          },
        },
      ]);
      // toEqual ignores the order of keys, so the field order needs this check of its own.
      expect(Object.keys(patches[0].fields)).toEqual([
        'firstName', 'lastName', 'email', 'number', 'gender', 'dateOfBirth', 'picture', 'height', 'weight', 'bodyFat', 'gymId', 'userType',
      ]);
    });

    // Only the first row changes the tier: 1 with a gym id goes out as 2. Without an id 1 stays 1,
    // a tier of 3 is left alone, and 2 is not lowered when the id is cleared.
    it.each([
      [1, 'GYM-7', 2],
      [1, '', 1],
      [3, 'GYM-7', 3],
      [2, '', 2],
    ])('sends tier %i with the gym id %j as tier %i', async (tier, gymId, sent) => {
      // The loaded record has tier 2, so setting the control also shows that the decision rests on
      // the form and not on the record.
      page.editProfileForm.controls.userType.setValue(tier);
      await type('Gym Id', gymId);
      await save();
      expect(patches[0].fields['userType']).toBe(sent);
    });

    it('sends a birth date never given as no value, not as empty text the server refuses for a date', async () => {
      page.editProfileForm.controls.dateOfBirth.setValue('');
      await save();
      expect(patches[0].fields['dateOfBirth']).toBeNull();
    });

    it('uploads a new picture first and sends its stored name', async () => {
      await page.cameraAccess('gallery');
      await save();
      // The upload has to finish first because the PATCH carries the name it returns.
      expect(log.slice(0, 3)).toEqual(['overlay Updating profile', 'upload', 'patch']);
      expect(uploads).toEqual([{ encodedFile: 'data:image/jpeg;base64,iVBORw0KGgo=' }]);
      expect(patches[0].fields['picture']).toBe('1700000000-new.jpg');
    });

    it('keeps the form and the new picture after a failed PATCH, and uploads again on the next save', async () => {
      // Two different names make it possible to tell which upload each PATCH refers to.
      uploadReplies = ['first.jpg', 'second.jpg'];
      await page.cameraAccess('camera');
      await type('Last Name', 'Kellerman');
      patchError = new Error('500');
      await save();
      expect(log.slice(-2)).toEqual(['dismiss', 'toast dark Something went wrong while updating details. Please try again']);
      expect(log).not.toContain('profileChanged');
      expect(input('Last Name').value).toBe('Kellerman');
      // Still the local data URL and not first.jpg: the picture on screen is separate from the
      // name that the upload puts into the form.
      expect(avatar()).toBe('data:image/jpeg;base64,iVBORw0KGgo=');
      patchError = undefined;
      await save();
      expect(uploads).toHaveLength(2);
      expect(patches.map((patch) => patch.fields['picture'])).toEqual(['first.jpg', 'second.jpg']);
    });

    it('keeps the tier in the form when a PATCH fails', async () => {
      page.editProfileForm.controls.userType.setValue(1);
      patchError = new Error('500');
      await save();
      // The raised tier appears in what was sent, while the form keeps 1, because the page changes
      // a copy of the form's values.
      expect(patches[0].fields['userType']).toBe(2);
      expect(page.editProfileForm.controls.userType.value).toBe(1);
    });

    it('sends no PATCH when the upload fails', async () => {
      uploadReplies = [new Error('413')];
      await page.cameraAccess('gallery');
      await save();
      expect(log).toEqual([
        'overlay Updating profile',
        'upload',
        'dismiss',
        'toast dark Something went wrong while updating details. Please try again',
      ]);
    });

    it('sends one save for a double tap', async () => {
      // Both calls start before either has finished. The first sets the saving flag before its
      // first await, so the second returns at once.
      await Promise.all([page.updateProfile(), page.updateProfile()]);
      expect(patches).toHaveLength(1);
    });

    it('drops a new picture on leaving: the next entry shows and sends the stored one', async () => {
      await page.cameraAccess('camera');
      // A second entry stands for leaving the page and coming back, since the page drops the
      // picture on entry.
      page.ionViewWillEnter();
      await redraw();
      expect(avatar()).toBe(`${environment.apiUrl}/FileContainers/UserProfileImages/download/demo-avatar.png`);
      await save();
      expect(uploads).toEqual([]);
      expect(patches[0].fields['picture']).toBe('demo-avatar.png');
    });
  });

  describe('picture', () => {
    beforeEach(enter);

    it('offers gallery, camera and cancel, and asks the camera for the chosen source', async () => {
      (element().querySelector('.picture') as HTMLElement).click();
      await tick();
      expect(sheets[0].header).toBe('Upload Image');
      const buttons = sheets[0].buttons as ActionSheetButton[];
      expect(buttons.map((button) => button.text)).toEqual(['Load from Gallery', 'Use Camera', 'Cancel']);
      expect(buttons[2].role).toBe('cancel');
      // The handlers are invoked directly, as the sheet here is only a recorded options object
      // with no buttons to press.
      buttons[0].handler!();
      buttons[1].handler!();
      await redraw();
      expect(TestBed.inject(FakeCamera).sources).toEqual(['gallery', 'camera']);
    });

    it('shows a taken picture at once and sends nothing', async () => {
      TestBed.inject(FakeCamera).picture = 'QUJD';
      await page.cameraAccess('camera');
      await redraw();
      expect(avatar()).toBe('data:image/jpeg;base64,QUJD');
      // An empty log shows that taking a picture neither uploads it nor raises a toast.
      expect(log).toEqual([]);
      expect(TestBed.inject(FakeDevice).calls).toEqual(['setStatusBarOverlay true', 'setStatusBarOverlay false']);
    });

    // Only the exact text "No Image Selected" counts as a cancellation. The last row also speaks
    // of cancelling, yet gets the general message.
    it.each([
      ['a cancellation', 'No Image Selected', 'No Image Selected'],
      ['another failure', new Error('camera busy'), 'Error getting image. Please try again'],
      ['another text', 'User cancelled photos app', 'Error getting image. Please try again'],
    ])('on %s keeps the picture and shows its toast', async (_case, error, toast) => {
      const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      TestBed.inject(FakeCamera).error = error;
      await page.cameraAccess('gallery');
      await redraw();
      expect(log).toEqual([`toast dark ${toast}`]);
      // The logged value is compared as text, so the check holds whether an Error is logged as an
      // object or as a string.
      expect(logged.mock.calls.map(([line, logged]) => [line, String(logged)])).toEqual([['Camera issue:', String(error)]]);
      expect(avatar()).toBe(`${environment.apiUrl}/FileContainers/UserProfileImages/download/demo-avatar.png`);
      expect(TestBed.inject(FakeDevice).calls).toEqual(['setStatusBarOverlay true', 'setStatusBarOverlay false']);
      // A save afterwards shows that the failed attempt did not mark the picture as changed.
      await save();
      expect(uploads).toEqual([]);
    });
  });

  // Both moments lie half an hour from local midnight at the turn of the year. East of UTC the
  // first is still 31 December in UTC, and west of it the second is already 1 January, so a limit
  // taken from the UTC day would fail in such zones.
  it.each([
    [new Date(2027, 0, 1, 0, 30), '2027-01-01'],
    [new Date(2026, 11, 31, 23, 30), '2026-12-31'],
  ])('offers birth dates up to the local day at %s', (now, last) => {
    // Only Date is faked, so real timers go on working.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    try {
      // The limit is worked out when the component is constructed, so a new one has to be created
      // after the clock is set.
      expect(TestBed.createComponent(ProfilePage).componentInstance.currentDate).toBe(last);
    } finally {
      // Restores the clock even when the expectation throws; otherwise later tests would run at
      // the faked time.
      vi.useRealTimers();
    }
  });

  it.each([
    ['1992-04-12T00:00:00.000Z', '04/12/1992'],
    ['2001-12-31', '12/31/2001'],
    ['', ''],
    [null, ''],
  ])('shows the birth date %j as %j', (iso, shown) => {
    expect(birthDateText(iso)).toBe(shown);
  });
});
