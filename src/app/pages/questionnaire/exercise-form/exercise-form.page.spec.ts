/*
 * Drives the four-slide exercise form through its rendered controls and checks what the member
 * sees, how the pager is called and what is posted. Helpers find questions on the card shown,
 * answer them by sending the Ionic events by hand, and tap the card's button; the fill functions
 * build on these to answer whole slides. A test first shows the page, then answers and proceeds
 * slide by slide, because only the current slide's card is drawn. The bed records tab bar changes,
 * pager calls, overlays, toasts and handled errors, and its HTTP double holds the post open until
 * a test answers it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../../environments/environment';
import { FakeSlides } from '../../../platform/testing/fake-slide-pager';
import { SessionEndedError } from '../../../shared/session-end';
import { FakeLoading, settle, verifyRequests } from '../../../shared/testing/page-fakes';
import { QuestionnaireBed, createQuestionnairePage } from '../testing/questionnaire-bed';
import { ExerciseFormPage } from './exercise-form.page';

const formsUrl = `${environment.apiUrl}/exerciseforms`;
/**
 * The four figures share one question block, so their inputs are told apart by these labels, which
 * must match the template to the letter.
 */
const figureLabels: Record<string, string> = { age: 'Age:', height: 'Height:', weight: 'Weight (lbs):', fat: 'Fat Percentage:' };
/**
 * The value of a cleared form, both ends included: nulls(1, 2) gives q1 and q2, each null.
 */
const nulls = (from: number, to: number) => Object.fromEntries(Array.from({ length: to - from + 1 }, (_, i) => [`q${from + i}`, null]));
const failureToast = 'Error occurred while saving the form. Please try again';

describe('ExerciseFormPage', () => {
  let bed: QuestionnaireBed<ExerciseFormPage>;

  // A new page for each test, so answers, recorded events and pager calls do not carry over.
  beforeEach(() => (bed = createQuestionnairePage(ExerciseFormPage)));

  afterEach(() => verifyRequests(bed.http));

  // This and the lookups below are functions because the pager and the cards come and go; a stored
  // element would be stale after the next slide is drawn.
  const slides = () => bed.pagers.last as FakeSlides;
  const cards = () => Array.from(bed.element.querySelectorAll('ion-card'));
  const cardTitle = () => cards().map((card) => card.querySelector('ion-card-title')!.textContent);
  // Throws with the question's name, which tells more than a null error further on. It also proves
  // that the question is on the first card drawn, not on another slide.
  const question = (name: string) => {
    const found = cards()[0].querySelector(`[data-question="${name}"]`);
    if (!found) throw new Error(`No question ${name} on the card shown`);
    return found as HTMLElement;
  };
  const button = () => cards()[0].querySelector('ion-button') as HTMLIonButtonElement;
  // Read from the element's property; a button on which it was never set counts as enabled.
  const disabled = () => Boolean(button().disabled);

  /** The framework calls this inside the app's zone; from the test, the new card needs a check of its own. */
  async function show(): Promise<void> {
    bed.page.ionViewWillEnter();
    await settle();
    bed.fixture.detectChanges();
  }

  /** A choice by its value, which the control must offer. */
  function pick(name: string, value: string | string[], drawing = '') {
    // Some questions are drawn twice, as .wide and .narrow. With no drawing given, the first match
    // in document order is used.
    const control = question(name).querySelector(drawing ? `ion-radio-group${drawing}` : 'ion-radio-group, ion-select') as HTMLIonSelectElement;
    const offered = Array.from(control.querySelectorAll('ion-radio, ion-select-option')).map((option) => (option as HTMLIonRadioElement).value);
    // Setting a value would work even for one the control does not have, so this keeps the tests
    // to answers a member can give. Wrapping and flattening lets a single choice and a list go
    // through the same loop.
    for (const one of [value].flat()) expect(offered, `${name} offers ${one}`).toContain(one);
    control.value = value;
    // Setting the property fires no event, so the change is reported by hand with the same value
    // in its detail.
    control.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    bed.fixture.detectChanges();
  }

  // Sets the property and the event detail alike, so it does not matter which of the two a
  // listener reads.
  function type(name: string, text: string, field = 'ion-input, ion-textarea') {
    const input = question(name).querySelector(field) as HTMLIonInputElement;
    input.value = text;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    bed.fixture.detectChanges();
  }

  // Each obstacle has one box in each drawing with the same value, so the value alone would not
  // say which box is meant.
  function box(value: string, drawing: '.wide' | '.narrow') {
    const boxes = Array.from(question('q5').querySelectorAll(`${drawing} ion-checkbox`)) as HTMLIonCheckboxElement[];
    return boxes.find((one) => one.value === value)!;
  }

  // Reports the change from one drawing only; the box in the other has to follow through the
  // page's own state.
  function tick(value: string, drawing: '.wide' | '.narrow', checked = true) {
    const target = box(value, drawing);
    target.checked = checked;
    target.dispatchEvent(new CustomEvent('ionChange', { detail: { checked, value } }));
    bed.fixture.detectChanges();
  }

  async function proceed(): Promise<void> {
    button().click();
    await settle();
  }

  /** Fills a slide's required answers, all but `skip`. */
  type Fill = (skip?: string) => void;
  // Leaves out the one answer whose name matches, so a single fill function serves both the
  // complete slide and each slide with a gap.
  const unless = (skip: string | undefined, name: string, answer: () => void) => {
    if (skip !== name) answer();
  };

  const fillGeneral: Fill = (skip) => {
    unless(skip, 'q1', () => pick('q1', 'infrequently'));
    unless(skip, 'q2', () => pick('q2', 'yes'));
    // The comment is on the card only after "yes" to q2, so leaving q2 out must leave the comment
    // out too, or question would throw.
    if (skip !== 'q2') unless(skip, 'q2Comment', () => type('q2Comment', 'Too strict'));
    // The index is shifted by three: Nurse goes to q3 and Hiking, at index 4, to q7.
    ['Nurse', 'Night shifts', 'Chess', 'Reading', 'Hiking'].forEach((text, i) => unless(skip, `q${i + 3}`, () => type(`q${i + 3}`, text)));
  };
  const fillExercise: Fill = (skip) => {
    const steps: [string, () => void][] = [
      ['q1', () => pick('q1', 'yes')],
      ['q2', () => pick('q2', 'no')],
      ['q3', () => pick('q3', '3-4')],
      ['q4', () => pick('q4', ' <1')],
      ['q5', () => (tick('time', '.wide'), tick('money', '.narrow'))],
      ['q6', () => pick('q6', '1-2x per week')],
      ['q7', () => pick('q7', '5-6x per week')],
      ['q8', () => pick('q8', 'outside')],
      ['q9', () => pick('q9', ['None of these', 'I don’t know'])],
      ['q10', () => pick('q10', 'no')],
      ['q11', () => pick('q11', 'yes')],
      ['q12', () => pick('q12', ['10 squats', 'none'])],
      ['q13', () => pick('q13', 'yes')],
      ['q14', () => pick('q14', ['Motivation', 'No preferences'])],
      ['q15', () => pick('q15', ['Weight loss', 'Mobility'])],
    ];
    for (const [name, answer] of steps) unless(skip, name, answer);
  };
  const fillGoal: Fill = (skip) => {
    unless(skip, 'q1', () => pick('q1', 'All of the above and more'));
    unless(skip, 'q2', () => pick('q2', ['Feel better', 'Look better']));
  };
  const figure = (name: string, text: string) => {
    // The input has no name of its own within q2, so it is found by its label.
    const input = Array.from(question('q2').querySelectorAll('ion-input')).find((one) => (one as HTMLIonInputElement).label === figureLabels[name]) as HTMLIonInputElement;
    input.value = text;
    // Unlike in type, the event has no detail: the page has only the input's own value to go by.
    input.dispatchEvent(new CustomEvent('ionInput'));
    bed.fixture.detectChanges();
  };
  const fillPersonal: Fill = (skip) => {
    unless(skip, 'q1', () => pick('q1', 'other'));
    // A 0 and a negative number are used on purpose: both must count as answers and reach the post
    // as numbers.
    [['age', '31'], ['height', '170.5'], ['weight', '0'], ['fat', '-2']].forEach(([name, text]) => unless(skip, name, () => figure(name, text)));
    // These five answers go to q3 up to q7, again with the index shifted by three.
    ['yes', 'no', 'yes', 'no', 'no'].forEach((answer, i) => unless(skip, `q${i + 3}`, () => pick(`q${i + 3}`, answer)));
    unless(skip, 'q8', () => type('q8', 'Asthma'));
    // A single blank counts as an answer here and is posted as it is, untrimmed.
    unless(skip, 'q9', () => type('q9', ' '));
  };
  // Ordered as the slides are, since the tests use a slide's number as the index here.
  const fills = [fillGeneral, fillExercise, fillGoal, fillPersonal];

  /** Shows the page and answers every slide before `slide` in full. */
  async function reach(slide: number): Promise<void> {
    await show();
    // Stops with the asked slide shown and unanswered: reach(2) fills slides 0 and 1, and reach(0)
    // only shows the page.
    for (const fill of fills.slice(0, slide)) {
      fill();
      await proceed();
    }
  }

  async function reachLastSlide(): Promise<void> {
    await reach(3);
    fillPersonal();
  }

  // Settles only as far as the request; the save stays open until the test flushes the post.
  async function complete(): Promise<void> {
    button().click();
    await settle();
  }

  // expectOne fails on no request and on more than one, so each use also proves that the form was
  // posted just once.
  const expectPost = (): TestRequest => {
    const request = bed.http.expectOne(formsUrl);
    expect(request.request.method).toBe('POST');
    return request;
  };

  describe('showing and leaving', () => {
    it('opens on the first card only, unanswered, with the tab bar hidden and a plain header', async () => {
      await show();
      expect(bed.tabBar).toEqual([true]);
      expect(bed.pagers.created).toEqual([{ initialSlide: 0, speed: 400 }]);
      // The pager is kept locked between moves, so each move has to be wrapped in an unlock and a
      // lock.
      expect(slides().calls).toEqual(['unlock', 'to 0', 'lock']);
      expect(cardTitle()).toEqual(['General']);
      // All four slides exist in the pager from the start, while only one of them holds a card.
      expect(bed.element.querySelectorAll('.swiper-slide')).toHaveLength(4);
      expect(disabled()).toBe(true);
      expect(button().textContent).toBe('Proceed');
      expect(bed.element.querySelector('ion-title')!.textContent).toBe('Exercise Form');
      expect(bed.element.querySelector('ion-header ion-buttons, ion-menu-button, ion-back-button')).toBeNull();
      expect(bed.element.querySelector('.instructions')!.textContent).toMatch(/confidential/);
    });

    it('settles its pager calls in turn although the move to the first slide moves nothing', async () => {
      // Holds back the end of a move. Going to slide 0 from slide 0 is no move, so a page that
      // waited for its end would never get to the lock.
      bed.pagers.holdMoves = true;
      await show();
      expect(slides().calls).toEqual(['unlock', 'to 0', 'lock']);
      expect(slides().locked).toBe(true);
    });

    it('once left, is cleared but for the trainer comment and shown again from the first slide with the tab bar hidden again', async () => {
      await show();
      fillGeneral();
      await proceed();
      // A tick on the second slide without proceeding, so the clearing is tested on a half-filled
      // slide as well as on a finished one.
      tick('time', '.wide');
      bed.page.ionViewWillLeave();
      expect(bed.tabBar).toEqual([true, false]);
      expect(bed.page.generalForm.getRawValue()).toEqual(nulls(1, 7));
      // The obstacle question is cleared to an empty list, not to null, because ticks are added to
      // and taken from a list.
      expect(bed.page.exerciseForm.getRawValue()).toEqual({ ...nulls(1, 15), q5: [] });
      expect(bed.page.goalForm.getRawValue()).toEqual(nulls(1, 2));
      expect(bed.page.personalForm.getRawValue()).toEqual({ ...nulls(1, 9), q2: { age: null, height: null, weight: null, fat: null } });
      expect(bed.page.exerciseForm.controls['q5'].value).toEqual([]);
      expect(bed.page.personalTrainerComment).toBe('Too strict');

      // Emptied in place, because the fake goes on adding to this same array.
      slides().calls.length = 0;
      await show();
      expect(bed.tabBar).toEqual([true, false, true]);
      expect(slides().calls).toEqual(['unlock', 'to 0', 'lock']);
      expect(cardTitle()).toEqual(['General']);
      expect(disabled()).toBe(true);
      // The kept comment is visible only under "yes", and its text reaches the input after pending
      // work is done, hence the wait for stability.
      pick('q2', 'yes');
      await bed.fixture.whenStable();
      expect(question('q2Comment').querySelector('ion-input')!.value).toBe('Too strict');
    });
  });

  describe('slides', () => {
    // What each slide needs before its button is enabled. The trainer comment is missing from
    // slide 0 because it is optional, and on slide 3 the four figures stand in for q2.
    const controls: [number, string[]][] = [
      [0, ['q1', 'q2', 'q3', 'q4', 'q5', 'q6', 'q7']],
      [1, Array.from({ length: 15 }, (_, i) => `q${i + 1}`)],
      [2, ['q1', 'q2']],
      [3, ['q1', 'age', 'height', 'weight', 'fat', 'q3', 'q4', 'q5', 'q6', 'q7', 'q8', 'q9']],
    ];
    // The blanks are part of the expected text, as textContent is compared untrimmed.
    const buttons = ['Proceed', ' Proceed ', 'Proceed', ' Complete '];
    const titles = ['General', 'Exercise History', 'Goals', 'Personal Health History'];

    // One case for each required answer: 7 + 15 + 2 + 12 = 36, each leaving out a single answer
    // while the rest of the slide is filled.
    it.each(controls.flatMap(([slide, names]) => names.map((name) => [titles[slide], name, slide] as const)))(
      '%s stays disabled without %s',
      async (_title, name, slide) => {
        await reach(slide);
        fills[slide](name);
        expect(disabled()).toBe(true);
      },
    );

    it.each([0, 1, 2, 3])('slide %i is enabled once its answers are given, a blank, a 0 and no comment included', async (slide) => {
      await reach(slide);
      expect(cardTitle()).toEqual([titles[slide]]);
      expect(button().textContent).toBe(buttons[slide]);
      expect(disabled()).toBe(true);
      // Only the first slide knows this name, so there the comment stays empty, while the other
      // slides are filled completely.
      fills[slide]('q2Comment');
      expect(disabled()).toBe(false);
    });

    it.each<[string, number, () => void]>([
      ['a number emptied again', 3, () => figure('age', '')],
      ['a multiple choice confirmed with nothing ticked', 2, () => pick('q2', [])],
      ['every obstacle unticked again', 1, () => (tick('time', '.narrow', false), tick('money', '.wide', false))],
    ])('%s counts as unanswered', async (_case, slide, undo) => {
      await reach(slide);
      fills[slide]();
      expect(disabled()).toBe(false);
      undo();
      expect(disabled()).toBe(true);
    });

    it('moves on by unlocking, going to the next slide and locking, drawing the new card alone', async () => {
      await show();
      fillGeneral();
      // Drops the calls made on opening, so that only those of the move are compared.
      slides().calls.length = 0;
      await proceed();
      expect(slides().calls).toEqual(['unlock', 'next', 'lock']);
      expect(slides().locked).toBe(true);
      expect(cardTitle()).toEqual(['Exercise History']);
      expect(bed.element.querySelectorAll('ion-card')).toHaveLength(1);
    });

    it('ignores taps while the pager is moving, so no slide is skipped', async () => {
      bed.pagers.holdMoves = true;
      await show();
      fillGeneral();
      button().click();
      await settle();
      // Called directly, since a disabled button could hide a missing guard in the method itself.
      bed.page.showNextSlide();
      bed.page.showNextSlide();
      await settle();
      expect(slides().calls.filter((call) => call === 'next')).toHaveLength(1);
      // Only now does the first move end. The lock must follow it, and the index must be 1, not 3
      // as it would be had all the taps counted.
      slides().finishMove();
      await settle();
      expect(slides().calls.slice(-2)).toEqual(['next', 'lock']);
      expect(slides().activeIndex).toBe(1);
    });

    it('shows the trainer comment only under "yes" and keeps its text while hidden', async () => {
      await show();
      expect(cards()[0].querySelector('[data-question="q2Comment"]')).toBeNull();
      pick('q2', 'yes');
      type('q2Comment', 'Too strict');
      // Hiding removes the field from the card, so its text must be kept outside the element to
      // come back.
      pick('q2', 'no');
      expect(cards()[0].querySelector('[data-question="q2Comment"]')).toBeNull();
      pick('q2', 'yes');
      await bed.fixture.whenStable();
      expect(question('q2Comment').querySelector('ion-input')!.value).toBe('Too strict');
    });

    it('shows one answer of the facility question in both of its drawings', async () => {
      await show();
      // Answered in .narrow only, yet both groups must show the value, as one control stands
      // behind them.
      pick('q1', 'regularly', '.narrow');
      const drawings = Array.from(question('q1').querySelectorAll('ion-radio-group')) as HTMLIonRadioGroupElement[];
      expect(drawings.map((drawing) => drawing.className.match(/wide|narrow/)![0])).toEqual(['wide', 'narrow']);
      expect(drawings.map((drawing) => drawing.value)).toEqual(['regularly', 'regularly']);
      expect(bed.page.generalForm.controls['q1'].value).toBe('regularly');
    });

    it.each<[string, [string, '.wide' | '.narrow', boolean][], string[]]>([
      ['ticked in one drawing', [['time', '.wide', true]], ['time']],
      ['ticked in the other', [['time', '.narrow', true]], ['time']],
      ['ticked in one drawing, unticked in the other', [['time', '.wide', true], ['time', '.narrow', false]], []],
      ['a second report of the same tick', [['time', '.wide', true], ['time', '.narrow', true]], ['time']],
      ['Money, then Time', [['money', '.narrow', true], ['time', '.wide', true]], ['money', 'time']],
    ])('obstacle boxes: %s', async (_case, changes, listed) => {
      await reach(1);
      for (const [value, drawing, checked] of changes) tick(value, drawing, checked);
      expect(bed.page.exerciseForm.controls['q5'].value).toEqual(listed);
      for (const drawing of ['.wide', '.narrow'] as const) {
        const ticked = Array.from(question('q5').querySelectorAll(`${drawing} ion-checkbox`)).filter((one) => (one as HTMLIonCheckboxElement).checked);
        // The control lists the boxes in the order they were ticked, the screen in its own: after
        // money, then time, the control holds money first while the drawing shows time first.
        expect(ticked.map((one) => (one as HTMLIonCheckboxElement).value)).toEqual(choicesInScreenOrder(listed));
      }
    });

    // Defined after the test that uses it, which works because test bodies run only once the whole
    // describe block has been read.
    const choicesInScreenOrder = (values: string[]) =>
      ['time', 'money', 'no gym', 'procrastination', 'lack of support', 'discipline', 'knowledge', 'experience'].filter((value) => values.includes(value));

    // Pairs of label and stored value, in screen order. Labels are compared with their blanks, so
    // "Infrequently " with a blank at its end is stored as "infrequently" without one.
    it.each<[number, string, [string, string][]]>([
      [0, 'q1', [['Often', 'often'], ['Regularly', 'regularly'], ['Infrequently ', 'infrequently']]],
      [1, 'q3', [['1 - 2', '1-2'], ['3 - 4', '3-4'], ['5+', '5+']]],
      [1, 'q4', [[' Less than 1 Year Ago', ' <1'], ['2 Years Ago ', '2'], ['5 Years Ago', '5'], ['10 Years Ago', '10'], ['More than 20 Years Ago', '20+']]],
      [1, 'q6', [['Not at all', 'Not at all'], ['1-2x per week', '1-2x per week'], ['3-4x per week', '3-4x per week'], ['5-6x per week', '5-6x per week'], ['Rarely', 'Rarely'], ['Daily', 'Daily']]],
      [1, 'q8', [['Home', 'home'], ['Gym', 'gym'], ['Outside', 'outside'], ['Other', 'other']]],
      [1, 'q12', [['5 pull ups', '5 pull ups'], ['5 crunches', '5 crunches'], ['10 push ups', '10 push ups'], ['10 squats', '10 squats'], ['20-30 second plank', '20-30 second plank'], ['2 minute jog', '2 minute jog'], ['None of these', 'none']]],
      [1, 'q15', [['Corrective exercise', 'Corrective exercise'], ['Performance', 'Performance'], ['Injury prevention', 'Injury prevention'], ['Specialized needs', 'Specialized needs'], ['Mobility', 'Mobility'], ['Diet', 'Diet'], ['Weight loss ', 'Weight loss'], ['Improve quality of life', 'Improve quality of life']]],
      [2, 'q1', [['Lose weight', 'Lose weight'], ['Gain muscle', 'Gain muscle'], ['Be healthier and happier', 'Be healthier and happier'], ['All of the above and more ', 'All of the above and more']]],
      [3, 'q1', [['Male', 'male'], ['Female', 'female'], ['Others', 'other']]],
    ])('slide %i %s offers its choices exactly as given', async (slide, name, offered) => {
      await reach(slide);
      // Leaves out the narrow drawing, or the choices of a question drawn twice would be counted
      // twice.
      const options = Array.from(question(name).querySelectorAll('ion-radio-group:not(.narrow) ion-radio, ion-select-option')) as HTMLIonRadioElement[];
      expect(options.map((option) => [option.textContent, option.value])).toEqual(offered);
    });

    it('offers every equipment entry with a blank after it, stored as the entry', async () => {
      await reach(1);
      const options = Array.from(question('q9').querySelectorAll('ion-select-option')) as HTMLIonSelectOptionElement[];
      expect(options.map((option) => option.value)).toEqual(bed.page.equipmentList);
      expect(options.map((option) => option.textContent)).toEqual(bed.page.equipmentList.map((entry) => `${entry} `));
      // The apostrophe is the curly one, written as an escape here; a straight one would be a
      // different value.
      expect(bed.page.equipmentList.slice(-2)).toEqual(['None of these', 'I don\u2019t know']);
      expect((question('q9').querySelector('ion-select') as HTMLIonSelectElement).multiple).toBe(true);
    });

    it('marks every question in red, the comment and the figure group once, the four figures not at all', async () => {
      await show();
      pick('q2', 'yes');
      // Counts only markers in a block's own direct label, so one inside a figure's label would
      // not be seen here. The check over the whole of q2 at the end covers those.
      const markers = () => Array.from(cards()[0].querySelectorAll('[data-question]')).map((block) => block.querySelectorAll(':scope > ion-label .marker').length);
      // Eight blocks: the seven questions and the comment that "yes" has opened.
      expect(markers()).toEqual([1, 1, 1, 1, 1, 1, 1, 1]);
      expect(cards()[0].querySelector('.marker')!.textContent).toBe('*');
      // Shows the page anew from its first slide, so the whole way to the last one is walked
      // again.
      await reach(3);
      expect(markers()).toEqual(Array(9).fill(1));
      expect(question('q2').querySelectorAll('.marker')).toHaveLength(1);
    });
  });

  describe('saving', () => {
    // Free text typed by the fill functions; the tests below require that none of it appears in
    // the console output.
    const answersTyped = ['Too strict', 'Nurse', 'Night shifts', 'Asthma'];
    let logged: () => string;

    beforeEach(() => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Each argument is turned into text first, because JSON would write an Error as an empty
      // object and lose its message.
      logged = () => JSON.stringify([...log.mock.calls, ...error.mock.calls].map((call) => call.map(String)));
    });

    it('posts the answers as one flat record and lands on the dashboard without a message', async () => {
      await reachLastSlide();
      await complete();
      const request = expectPost();
      // Compared as text so that the order of the keys is checked too, which toEqual would ignore.
      // The slides are numbered on: the first keeps q1 to q7, the second is shifted by 7 (its q5
      // becomes q12), the third by 22 and the fourth by 24 (its q9 becomes q33). The four figures
      // go out as JSON text inside q26.
      expect(JSON.stringify(request.request.body)).toBe(
        JSON.stringify({
          q1: 'infrequently',
          q2: 'yes',
          q2Comment: 'Too strict',
          q3: 'Nurse',
          q4: 'Night shifts',
          q5: 'Chess',
          q6: 'Reading',
          q7: 'Hiking',
          q8: 'yes',
          q9: 'no',
          q10: '3-4',
          q11: ' <1',
          q12: ['time', 'money'],
          q13: '1-2x per week',
          q14: '5-6x per week',
          q15: 'outside',
          q16: ['None of these', 'I don’t know'],
          q17: 'no',
          q18: 'yes',
          q19: ['10 squats', 'none'],
          q20: 'yes',
          q21: ['Motivation', 'No preferences'],
          q22: ['Weight loss', 'Mobility'],
          q23: 'All of the above and more',
          q24: ['Feel better', 'Look better'],
          q25: 'other',
          q26: '{"age":31,"height":170.5,"weight":0,"fat":-2}',
          q27: 'yes',
          q28: 'no',
          q29: 'yes',
          q30: 'no',
          q31: 'no',
          q32: 'Asthma',
          q33: ' ',
          userId: 1,
        }),
      );
      // The reply repeats a typed answer, so the log check also covers text that comes back from
      // the server.
      request.flush('{"id":5,"q32":"Asthma"}');
      await settle();
      expect(bed.events).toEqual(['present Saving form data', 'dismiss', 'root /tabs/dashboard']);
      expect(bed.toasts).toEqual([]);
      expect(bed.handled).toEqual([]);
      expect(logged()).toContain('General Form');
      expect(logged()).toContain('Form Res');
      for (const answer of answersTyped) expect(logged()).not.toContain(answer);
    });

    it('leaves the comment out when it was never typed', async () => {
      await show();
      fillGeneral('q2Comment');
      await proceed();
      for (const fill of [fillExercise, fillGoal]) {
        fill();
        await proceed();
      }
      fillPersonal();
      await complete();
      const request = expectPost();
      // Looks for the key itself, since one present with an undefined value would pass a
      // comparison by value.
      expect('q2Comment' in request.request.body).toBe(false);
      request.flush('{}');
      await settle();
    });

    it('on a refused post toasts, passes the failure on and keeps every answer for another try', async () => {
      await reachLastSlide();
      await complete();
      // The error body holds a typed answer, so logging it whole would fail the check below; the
      // status alone may appear.
      expectPost().flush({ error: { message: 'Asthma' } }, { status: 500, statusText: 'Server Error' });
      await settle();
      expect(bed.events).toEqual(['present Saving form data', 'dismiss', 'toast']);
      expect(bed.toasts).toEqual([{ message: failureToast, colour: 'dark' }]);
      expect(bed.handled).toHaveLength(1);
      expect((bed.handled[0] as HttpErrorResponse).status).toBe(500);
      expect(logged()).toContain('Fitness form error');
      expect(logged()).toContain('500');
      for (const answer of answersTyped) expect(logged()).not.toContain(answer);
      expect(cardTitle()).toEqual(['Personal Health History']);
      expect(disabled()).toBe(false);
      expect(bed.page.generalForm.controls['q3'].value).toBe('Nurse');

      // The second try goes out without refilling anything, which shows that the failure freed the
      // button and kept the answers.
      await complete();
      const retry = expectPost();
      expect(retry.request.body.q32).toBe('Asthma');
      retry.flush('{"id":6}');
      await settle();
      expect(bed.events.slice(-1)).toEqual(['root /tabs/dashboard']);
    });

    it('sends nothing without a cached member and shows the failure toast', async () => {
      await reachLastSlide();
      // Emptied only after the slides are filled, so the missing member is met by the save itself
      // and not earlier.
      bed.cached = {};
      await complete();
      bed.http.expectNone(formsUrl);
      expect(bed.events).toEqual(['present Saving form data', 'dismiss', 'toast']);
      expect(bed.toasts).toEqual([{ message: failureToast, colour: 'dark' }]);
      expect((bed.handled[0] as Error).message).toBe('No signed-in member');
    });

    it('leaves its toast to the sign-out when the session has ended, still passing the failure on', async () => {
      const ended = new SessionEndedError(new HttpErrorResponse({ status: 401 }));
      // The service call is replaced, so no request is made and none has to be answered.
      vi.spyOn(bed.page.service, 'sendFitnessForm').mockRejectedValueOnce(ended);
      await reachLastSlide();
      await complete();
      expect(bed.toasts).toEqual([]);
      expect(bed.handled).toEqual([ended]);
      expect(bed.events).toEqual(['present Saving form data', 'dismiss']);
    });

    it('after a stored post, a failing overlay only reaches the error handler: no toast, and on to the dashboard', async () => {
      const overlayGone = new Error('overlay gone');
      // The fake's own dismiss is replaced for one call, which is why "dismiss" is absent from the
      // events below.
      vi.spyOn(TestBed.inject(FakeLoading), 'dismissLoading').mockRejectedValueOnce(overlayGone);
      await reachLastSlide();
      await complete();
      expectPost().flush('{"id":5}');
      await settle();
      // The record is stored by now, so a failure toast would invite the member to post it a
      // second time.
      expect(bed.toasts).toEqual([]);
      expect(bed.handled).toEqual([overlayGone]);
      expect(bed.events).toEqual(['present Saving form data', 'root /tabs/dashboard']);
    });

    it('shows the failure toast even when the overlay fails to close', async () => {
      vi.spyOn(TestBed.inject(FakeLoading), 'dismissLoading').mockRejectedValueOnce(new Error('overlay gone'));
      await reachLastSlide();
      await complete();
      expectPost().flush(null, { status: 500, statusText: 'Server Error' });
      await settle();
      expect(bed.toasts).toEqual([{ message: failureToast, colour: 'dark' }]);
      // The refused post and the failed overlay are both passed on; neither hides the other.
      expect(bed.handled).toHaveLength(2);
    });

    it('ignores taps on Complete while a save is under way', async () => {
      await reachLastSlide();
      await complete();
      await complete();
      // Calls the save directly, past the button, so the guard in the page is tested and not just
      // the button's state.
      bed.page.submitData();
      await settle();
      const request = expectPost();
      request.flush('{"id":5}');
      await settle();
      expect(bed.events.filter((event) => event === 'present Saving form data')).toHaveLength(1);
    });
  });
});
