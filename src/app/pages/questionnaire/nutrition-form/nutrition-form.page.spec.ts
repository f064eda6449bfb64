/*
 * Drives the nutrition questionnaire page through its rendered elements and checks what reaches
 * its forms, its pager and the request it posts. Helpers find a question by its data-question name
 * on the card shown, set the element's value and dispatch the Ionic event by hand, then run change
 * detection. A list of fill functions, indexed by slide, answers what each slide requires, and
 * reach uses it to walk from the first slide to the one under test. The walk depends on order: the
 * page is shown first, then each slide is filled before its button is tapped. The saving tests
 * finish the walk, answer the POST themselves and compare the recorded overlay, toast and
 * navigation events with the expected sequence.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import type { DatetimeCustomEvent } from '@ionic/angular';

import { environment } from '../../../../environments/environment';
import { FakeSlides } from '../../../platform/testing/fake-slide-pager';
import { SessionEndedError } from '../../../shared/session-end';
import { FakeLoading, settle, verifyRequests } from '../../../shared/testing/page-fakes';
import { QuestionnaireBed, createQuestionnairePage } from '../testing/questionnaire-bed';
import { NutritionFormPage } from './nutrition-form.page';
import { complaintList, familyHistoryConditionList } from './nutrition-lists';
import { FamilyHistorySlideComponent } from './slides/family-history-slide.component';

const formsUrl = `${environment.apiUrl}/NutritionForms`;
/**
 * Compared as a whole with the recorded toast, so a change of wording on the page has to be made
 * here too.
 */
const failureToast = 'Error occurred while saving the form. Please try again';
/**
 * The position is the slide number used by reach, fills and buttons: titles[0] is the first card
 * and titles[8] the last. The text is matched exactly, spelling included.
 */
const titles = [
  'Concerns',
  'Medical History',
  'Family History',
  'Personal History',
  'Digestive History',
  'Nutrition History',
  'Food Diary',
  'Daily Intake Summary',
  'Symptom Summery/Chief Complaints',
];
/**
 * The spaces are part of the expectation, because the button's textContent is compared without
 * trimming.
 */
const buttons = ['Proceed', ' Proceed ', 'Proceed', ' Proceed ', ' Proceed ', ' Proceed ', ' Proceed ', ' Proceed ', ' Complete '];
/**
 * Both ends are included: range('q', 5, 7) gives q5, q6 and q7, since the length is 7 - 5 + 1 = 3.
 */
const range = (prefix: string, from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);

describe('NutritionFormPage', () => {
  let bed: QuestionnaireBed<NutritionFormPage>;

  beforeEach(() => (bed = createQuestionnairePage(NutritionFormPage)));

  afterEach(() => verifyRequests(bed.http));

  const slides = () => bed.pagers.last as FakeSlides;
  // Takes the first card on the page. The slides reuse names such as q1, so the lookups below
  // depend on the page drawing the current slide's card alone; cardTitles reads the whole page and
  // so exposes a second card.
  const card = () => bed.element.querySelector('ion-card') as HTMLElement;
  const cardTitles = () => Array.from(bed.element.querySelectorAll('ion-card-title')).map((title) => title.textContent);
  // Throws with the question's name when it is missing, so a wrong slide or a hidden follow-up
  // fails here and not later on a null element. Use shown to ask whether a question is there.
  const question = (name: string, within: ParentNode = card()) => {
    const found = within.querySelector(`[data-question="${name}"]`);
    if (!found) throw new Error(`No question ${name} on the card shown`);
    return found as HTMLElement;
  };
  const shown = (name: string) => card().querySelector(`[data-question="${name}"]`) !== null;
  const button = () => card().querySelector('ion-button.next, ion-button.complete') as HTMLIonButtonElement;
  const disabled = () => Boolean(button().disabled);
  // Returns the raw textContent in document order, so the leading and trailing spaces in the
  // expected labels count.
  const texts = (selector: string, within: ParentNode = card()) => Array.from(within.querySelectorAll(selector)).map((one) => one.textContent);

  async function show(): Promise<void> {
    // The test calls the Ionic lifecycle hook itself, as no router outlet is there to do it;
    // ionViewWillLeave is called by hand in the same way.
    bed.page.ionViewWillEnter();
    await settle();
    bed.fixture.detectChanges();
    // The framework's elements hold their content back until they are drawn.
    await settle(1);
  }

  /** A choice by its value, which the control must offer. */
  function pick(name: string, value: string | string[], within?: ParentNode) {
    // Takes the first radio group or select inside the question. Where names repeat, as with
    // member in the family blocks or item1 in the food groups, the caller has to pass the
    // enclosing block as within.
    const control = question(name, within).querySelector('ion-radio-group, ion-select') as HTMLIonSelectElement;
    const offered = Array.from(control.querySelectorAll('ion-radio, ion-select-option')).map((option) => (option as HTMLIonRadioElement).value);
    // Wrapping and flattening treats one value and a list alike: 'no' becomes ['no'], while
    // ['Eggs', 'Beans'] stays as it is and both are looked up. Without this check a test could
    // store a value the member cannot choose.
    for (const one of [value].flat()) expect(offered, `${name} offers ${one}`).toContain(one);
    // The value is set before the event goes out, so a listener finds the same answer on the
    // element and in the event's detail.
    control.value = value;
    control.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    bed.fixture.detectChanges();
  }

  // Has no within parameter: it searches the whole card, so inputs that occur in several blocks
  // are driven directly in their tests.
  function type(name: string, text: string) {
    const input = question(name).querySelector('ion-input, ion-textarea') as HTMLIonInputElement;
    input.value = text;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    bed.fixture.detectChanges();
  }

  const boxes = (within: ParentNode = card()) => Array.from(within.querySelectorAll('ion-checkbox')) as HTMLIonCheckboxElement[];
  // Sends the event even if the box already has that state. Tests use this to tick a value twice
  // and prove that it is stored once.
  function tick(value: string, checked = true, within: ParentNode = card()) {
    const box = boxes(within).find((one) => one.value === value)!;
    box.checked = checked;
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked, value } }));
    bed.fixture.detectChanges();
  }
  // Lists the ticked values in the order they are drawn, not the order they were ticked; for the
  // latter, read the form control.
  const ticked = (within: ParentNode = card()) =>
    boxes(within)
      .filter((box) => box.checked)
      .map((box) => box.value);

  // A click toggles, so calling this again with the same text closes the panel. The text must
  // equal the header's span exactly.
  function openHeader(text: string) {
    const header = Array.from(card().querySelectorAll('.accordion-header')).find((one) => one.querySelector('span')!.textContent === text) as HTMLElement;
    header.click();
    bed.fixture.detectChanges();
  }
  // A header counts as open when an element follows it inside its parent, because the panel is
  // drawn after the header only while open.
  const openHeaders = () => Array.from(card().querySelectorAll('.accordion-header')).filter((header) => header.nextElementSibling);

  async function proceed(): Promise<void> {
    button().click();
    await settle();
  }

  /** Fills a slide's required answers, all but `skip`. */
  type Fill = (skip?: string) => void;
  // Builds a fill from named answers, run in list order. The skipped name must match an entry
  // exactly: fillPersonal('q6') leaves q6 blank, but a name that is not in the list skips nothing
  // and answers the whole slide.
  const steps =
    (list: [string, () => void][]): Fill =>
    (skip) =>
      list.filter(([name]) => name !== skip).forEach(([, answer]) => answer());
  const typed = (names: string[], text = 'x'): [string, () => void][] => names.map((name) => [name, () => type(name, text)]);

  // The word Energy comes back in the saving tests, which look for it in the posted body and make
  // sure it stays out of the console.
  const fillConcerns = steps(typed(range('q', 1, 6), 'Energy'));
  // For slides whose button is enabled without any input: Medical History, Family History and, on
  // a fresh page, the symptom scores with their preset "0".
  const nothing: Fill = () => undefined;
  // The medication rows of q2 and the sleep troubles of q8 are left out, as the button does not
  // wait for them.
  const fillPersonal = steps([...typed(['q1', 'q4', 'q5', 'q9', 'q10'], 'Pollen'), ['q6', () => pick('q6', '6-8')], ['q7', () => pick('q7', '10+')]]);
  const fillDigestive = steps([
    ['q1', () => pick('q1', 'no')],
    ...typed(['q2', 'q3'], 'daily'),
    ['q4', () => pick('q4', 'loose')],
    ...range('q', 5, 12).map((name): [string, () => void] => [name, () => pick(name, 'Rarely')]),
  ]);
  // Returns the action instead of running it, so it can stand in a step list; a direct use needs a
  // second pair of brackets, as in number('q5', '')(). The event carries no detail, so the form
  // has to take the number from the element itself.
  const number = (name: string, text: string) => () => {
    const input = question(name).querySelector('ion-input') as HTMLIonInputElement;
    input.value = text;
    input.dispatchEvent(new CustomEvent('ionInput'));
    bed.fixture.detectChanges();
  };
  // The amounts cover the edges of what counts as answered: zero, a negative number, a fraction,
  // and a single space for q8. Answering "no" to q1, q12, q14 and q16 keeps their follow-ups
  // hidden, so these need no entry.
  const fillNutrition = steps([
    ['q1', () => pick('q1', 'no')],
    ['q3', number('q3', '170')],
    ['q4', number('q4', '0')],
    ['q5', number('q5', '-2')],
    ['q6', number('q6', '65.5')],
    ['q7', () => pick('q7', 'no')],
    ['q8', () => type('q8', ' ')],
    ['q9', () => pick('q9', 'no')],
    ['q10', () => type('q10', 'three')],
    ['q11', () => pick('q11', '6+')],
    ['q12', () => pick('q12', 'no')],
    ['q14', () => pick('q14', 'no')],
    ['q16', () => pick('q16', 'no')],
    ['q18', () => type('q18', 'Curry')],
  ]);
  const fillFood = steps(typed(range('q', 1, 7), 'Oats'));
  // Names the amount and the unit separately although both controls sit in one question, so a test
  // can leave out either. beverage('q4', '64', 'ounce') yields q4.quantity and q4.unit; without a
  // unit only the quantity step is made.
  const beverage = (name: string, amount: string, unit?: string): [string, () => void][] => [
    [`${name}.quantity`, number(name, amount)],
    ...(unit ? [[`${name}.unit`, () => pick(name, unit)] as [string, () => void]] : []),
  ];
  const fillIntake = steps([
    ['q1', () => pick('q1', ['Eggs', 'Beans'])],
    ...typed(['q2', 'q3'], '2-3'),
    ...beverage('q4', '64', 'ounce'),
    ...beverage('q5', '2', 'cups'),
    ...beverage('q6', '0', 'can'),
    ...beverage('q7', '1.5', 'litre'),
    ...beverage('q8', '2'),
    // Preset on a fresh page; chosen again after a reset.
    ['q8.unit', () => bed.page.dailyIntakeForm.get('q8.unit')!.value === null && pick('q8', 'cup')],
  ]);
  // One entry for each slide, in slide order. A slide added, removed or moved on the page has to
  // change here, in titles and in buttons together.
  const fills = [fillConcerns, nothing, nothing, fillPersonal, fillDigestive, fillNutrition, fillFood, fillIntake, nothing];

  /** Shows the page and answers every slide before `slide` in full. */
  async function reach(slide: number): Promise<void> {
    // Showing the page goes back to the first slide, so reach can be called again later in a test.
    // reach(0) stops here with nothing filled.
    await show();
    // reach(3) fills slides 0, 1 and 2 and stops on slide 3 with that slide untouched. Each move
    // is awaited before the next fill, because the page ignores taps while the pager is moving.
    for (const fill of fills.slice(0, slide)) {
      fill();
      await proceed();
    }
  }

  describe('showing and leaving', () => {
    it('opens on the first card only, with the tab bar hidden, a plain header and the confidentiality note', async () => {
      await show();
      expect(bed.tabBar).toEqual([true]);
      // The pager stays locked except around a move made by the page, so a lock that came too
      // early or was left out would show up in this order.
      expect(slides().calls).toEqual(['unlock', 'to 0', 'lock']);
      expect(cardTitles()).toEqual(['Concerns']);
      // Nine slide containers exist from the start although a single card is drawn, so the pager
      // has its full length before the later cards are rendered.
      expect(bed.element.querySelectorAll('.swiper-slide')).toHaveLength(9);
      expect(bed.element.querySelector('ion-title')!.textContent).toBe('Nutrition Survey');
      expect(bed.element.querySelector('ion-header ion-buttons, ion-menu-button, ion-back-button')).toBeNull();
      // The pattern fixes the order of the three words and lets any text, line breaks included,
      // stand between them.
      expect(bed.element.querySelector('.instructions')!.textContent).toMatch(/confidential[\s\S]*accurately[\s\S]*nutrition\s+therapist/);
    });

    // The pager already stands on slide 0 and the test never finishes a move, so the lock has to
    // follow without waiting for one.
    it('settles its pager calls in turn although the move to the first slide moves nothing', async () => {
      bed.pagers.holdMoves = true;
      await show();
      expect(slides().calls).toEqual(['unlock', 'to 0', 'lock']);
      expect(slides().locked).toBe(true);
    });

    it('shown again after leaving: first slide, lists empty, medication rows kept, scores and tea unit without value', async () => {
      await reach(3);
      card().querySelector('ion-button.add-medication')!.dispatchEvent(new Event('click'));
      bed.fixture.detectChanges();
      tick('Wake Up During Night');
      // Set to a value that can be recognised, to show below that leaving the page does not touch
      // it.
      bed.page.openFoodFrequency = 2;
      bed.page.ionViewWillLeave();
      expect(bed.tabBar).toEqual([true, false]);

      // Empties the recorded calls in place, so the comparison below covers the second showing
      // alone.
      slides().calls.length = 0;
      await show();
      expect(bed.tabBar).toEqual([true, false, true]);
      expect(slides().calls).toEqual(['unlock', 'to 0', 'lock']);
      expect(cardTitles()).toEqual(['Concerns']);
      expect(bed.page.openFoodFrequency).toBe(2);
      // One row was there at first and one was added. The reset keeps both rows, while the list of
      // sleep troubles becomes an empty array and not null.
      expect(bed.page.personalHistoryForm.controls.q2.controls).toHaveLength(2);
      expect(bed.page.personalHistoryForm.controls['q8'].value).toEqual([]);
      // The reset gives null and does not bring back the preset "0" or the tea's "cup". That is
      // why the intake fill chooses the tea unit again when it finds null.
      expect(bed.page.symptomForm.controls['q7'].value).toBeNull();
      expect(bed.page.dailyIntakeForm.get('q8.unit')!.value).toBeNull();
      await reach(3);
      expect(card().querySelectorAll('.medication-row')).toHaveLength(2);
      expect(ticked()).toEqual([]);
      // Ticking after a reset must start from an empty list; a value left from before the page was
      // left would appear next to this one.
      tick('Don\u2019t Feel Rested');
      expect(bed.page.personalHistoryForm.controls['q8'].value).toEqual(['Don\u2019t Feel Rested']);
    });

    it('after a reset keeps Complete disabled until every score is chosen again', async () => {
      // Leaving before the first showing is the short way to a reset form: the presets are gone
      // before a single answer is given.
      bed.page.ionViewWillLeave();
      await reach(8);
      expect(cardTitles()).toEqual([titles[8]]);
      expect(disabled()).toBe(true);
      // Nineteen of the twenty scores are chosen, so the button still has to wait for q20. A
      // chosen "0" counts as an answer, unlike the null left by the reset.
      range('q', 1, 19).forEach((name) => pick(name, '0'));
      expect(disabled()).toBe(true);
      pick('q20', '4');
      expect(disabled()).toBe(false);
    });
  });

  describe('slides and buttons', () => {
    // Slide number with the answers its button waits for; slides 1, 2 and 8 are absent as they
    // need none on a fresh page. The names must be those used in the fills, or the skip matches
    // nothing. For the tea only the quantity is listed, since its unit is preset.
    const required: [number, string[]][] = [
      [0, range('q', 1, 6)],
      [3, ['q1', 'q4', 'q5', 'q6', 'q7', 'q9', 'q10']],
      [4, range('q', 1, 12)],
      [5, ['q1', 'q3', 'q4', 'q5', 'q6', 'q7', 'q8', 'q9', 'q10', 'q11', 'q12', 'q14', 'q16', 'q18']],
      [6, range('q', 1, 7)],
      [7, ['q1', 'q2', 'q3', ...['q4', 'q5', 'q6', 'q7'].flatMap((name) => [`${name}.quantity`, `${name}.unit`]), 'q8.quantity']],
    ];

    // Makes one test for each pair of slide and answer, so slide 0 alone gives six. Each case
    // answers the whole slide except the one named, which proves that this answer by itself holds
    // the button back.
    it.each(required.flatMap(([slide, names]) => names.map((name) => [titles[slide], name, slide] as const)))('%s stays disabled without %s', async (_title, name, slide) => {
      await reach(slide);
      fills[slide](name);
      expect(disabled()).toBe(true);
    });

    // Title and button text are checked before the fill and the button state after it. For the
    // slides that need nothing the fill does nothing, so their button has to be enabled as drawn.
    it.each(titles.map((title, slide) => [title, slide] as const))('%s shows its button, enabled once its required answers are given', async (title, slide) => {
      await reach(slide);
      expect(cardTitles()).toEqual([title]);
      expect(button().textContent).toBe(buttons[slide]);
      fills[slide]();
      expect(disabled()).toBe(false);
    });

    it('moves on by unlocking, going to the next slide and locking, drawing the new card alone', async () => {
      await show();
      fillConcerns();
      // Forgets the calls made while showing the page, leaving those of this one move.
      slides().calls.length = 0;
      await proceed();
      expect(slides().calls).toEqual(['unlock', 'next', 'lock']);
      expect(slides().locked).toBe(true);
      expect(cardTitles()).toEqual(['Medical History']);
    });

    // Medical History needs no answers, so its button is not disabled and cannot stop a quick
    // second tap; the page itself has to refuse the move.
    it('ignores taps while the pager is moving, so the always-enabled buttons skip no slide', async () => {
      await reach(1);
      slides().holdMoves = true;
      button().click();
      await settle();
      bed.page.showNextSlide();
      bed.page.showNextSlide();
      await settle();
      // One "next" comes from reaching slide 1 and one from the tap above. The two direct calls
      // made while the move is held must add none, and the pager then ends on slide 2.
      expect(slides().calls.filter((call) => call === 'next')).toHaveLength(2);
      slides().finishMove();
      await settle();
      expect(slides().activeIndex).toBe(2);
      expect(cardTitles()).toEqual(['Family History']);
    });

    it('emptying a number again counts as unanswered', async () => {
      await reach(5);
      fillNutrition();
      // The control holds the number -2 and not the text, and a negative amount is accepted as an
      // answer.
      expect(bed.page.nutritionHistoryForm.controls['q5'].value).toBe(-2);
      number('q5', '')();
      expect(disabled()).toBe(true);
    });
  });

  describe('Medical History', () => {
    // The promise is returned, so each test waits until the walk to its slide is complete.
    beforeEach(() => reach(1));

    it('opens one category at a time and keeps ticks and text while closed', async () => {
      expect(openHeaders()).toHaveLength(0);
      openHeader('Gastrointestinal');
      expect(boxes().map((box) => box.value)).toHaveLength(11);
      openHeader('Respiratory');
      expect(openHeaders().map((header) => header.textContent!.trim())).toEqual(['Respiratory']);
      // Exactly the boxes of the category just opened, which shows that the panel opened earlier
      // is no longer drawn.
      expect(boxes().map((box) => box.value)).toEqual(['Asthma', 'Chronic Sinusitis', 'Sleep Apnea', 'Bronchitis or Emphysema', 'Tuberculosis', 'Other']);
      tick('Other');
      expect(bed.page.medicalHistoryForm.controls['q2'].value).toEqual(['Other']);
      // Ticking "Other" under Respiratory must write q2 and leave q1 empty; the reopened
      // Gastrointestinal panel is checked for the same reason.
      expect(bed.page.medicalHistoryForm.controls['q1'].value).toEqual([]);
      openHeader('Respiratory');
      expect(openHeaders()).toHaveLength(0);
      openHeader('Gastrointestinal');
      // Closed panels are removed from the card, so on reopening the ticks have to be drawn again
      // from the form: none here, "Other" in the next one.
      expect(ticked()).toEqual([]);
      openHeader('Respiratory');
      expect(ticked()).toEqual(['Other']);
      tick('Other', false);
      expect(bed.page.medicalHistoryForm.controls['q2'].value).toEqual([]);

      openHeader('Cancer');
      // This category asks for text instead of boxes. Its input q9 goes away with the panel, while
      // q10 and q11 lie outside the panels and stay in view.
      expect(boxes()).toHaveLength(0);
      type('q9', 'Melanoma, surgery');
      openHeader('Cancer');
      expect(shown('q9')).toBe(false);
      expect(shown('q10') && shown('q11')).toBe(true);
      openHeader('Cancer');
      expect((question('q9').querySelector('ion-input') as HTMLIonInputElement).value).toBe('Melanoma, surgery');
      expect(question('q9').querySelectorAll('.marker')).toHaveLength(1);
      expect(disabled()).toBe(false);
    });

    it('shows the same arrow whether a category is open or not', () => {
      openHeader('Dermatological');
      const icons = Array.from(card().querySelectorAll('.accordion-header ion-icon')).map((icon) => (icon as HTMLIonIconElement).src);
      // Gathering the icons of all headers in a set reduces them to one entry; a different icon on
      // the opened header would add a second.
      expect(new Set(icons)).toEqual(new Set(['assets/images/icons/down-arrow.svg']));
    });
  });

  describe('Family History', () => {
    beforeEach(() => reach(2));

    it('shows eight blocks in order; the third writes q3, choices stored as given, the onset as its local day', () => {
      expect(texts('.condition')).toEqual(familyHistoryConditionList);
      const third = question('q3');
      // The blocks share the name member, so the third block is passed in; without it the first
      // block would be changed.
      pick('member', 'child', third);
      const slide = bed.fixture.debugElement.query(By.directive(FamilyHistorySlideComponent)).componentInstance as FamilyHistorySlideComponent;
      // The index counts from 0, so 2 writes q3. The time has no zone and is read as local. Late
      // evening is chosen because a detour through UTC can change the day: at five hours behind
      // UTC, 23:30 on 30 April is 04:30 on 1 May.
      slide.setOnset(2, {
        detail: { value: '2019-04-30T23:30:00' },
      } as DatetimeCustomEvent);
      bed.fixture.detectChanges();
      const description = third.querySelector('[formcontrolname="description"]') as HTMLIonInputElement;
      description.value = 'Type 1';
      description.dispatchEvent(new CustomEvent('ionInput'));
      expect(bed.page.familyHistoryForm.value['q3']).toEqual({
        member: 'child',
        age: '2019-04-30',
        description: 'Type 1',
      });
      // The field shows month, day and year, while the form keeps 2019-04-30.
      expect((third.querySelector('ion-input.onset') as HTMLIonInputElement).value).toBe('04/30/2019');
      // The neighbouring block keeps its empty strings, so a write to the wrong index would be
      // noticed.
      expect(bed.page.familyHistoryForm.value['q2']).toEqual({
        member: '',
        age: '',
        description: '',
      });
      const options = Array.from(third.querySelectorAll('ion-select-option')) as HTMLIonSelectOptionElement[];
      // The stored values are not simply the labels in lower case: "Children" is stored as child
      // and "Grand parents" as grandparent.
      expect(options.map((option) => [option.textContent, option.value])).toEqual([
        ['Parents', 'parents'],
        ['Siblings', 'siblings'],
        ['Children', 'child'],
        ['Grand parents', 'grandparent'],
      ]);
      expect(card().querySelectorAll('.marker')).toHaveLength(0);
    });
  });

  describe('Personal History', () => {
    beforeEach(() => reach(3));

    it('adds empty medication rows after the typed ones and keeps them out of the button rule', () => {
      const add = card().querySelector('ion-button.add-medication') as HTMLIonButtonElement;
      expect(add.textContent).toBe('Add Medication ');
      const row = card().querySelector('.medication-row') as HTMLElement;
      expect(texts('ion-label', row)).toEqual([' Medication Name ', 'Dose ', 'Frequency ', 'Reason ', 'Herb/Supplement ']);
      const name = row.querySelector('ion-input') as HTMLIonInputElement;
      name.value = 'Iron';
      name.dispatchEvent(new CustomEvent('ionInput'));
      // Three clicks on top of the first row make four rows. The typed name stays in the first
      // one, so new rows are appended.
      for (let i = 0; i < 3; i++) add.click();
      bed.fixture.detectChanges();
      expect(card().querySelectorAll('.medication-row')).toHaveLength(4);
      expect(bed.page.personalHistoryForm.getRawValue()['q2'].map((one) => one.name)).toEqual(['Iron', '', '', '']);
      fillPersonal();
      // The required answers are enough, even with three medication rows left blank.
      expect(disabled()).toBe(false);
    });

    it('keeps ticked sleep troubles in the order ticked, each once, offered with their exact labels', () => {
      expect(boxes().map((box) => box.textContent)).toEqual(['Trouble falling asleep', 'Wake Up During Night', 'Don\u2019t Feel Rested']);
      expect(texts('.question-text', question('q8'))).toEqual(['Check with apply: * ']);
      tick('Trouble falling asleep');
      tick('Don\u2019t Feel Rested');
      // The second tick must not add a second entry. The list goes from two values to one when the
      // first is unticked, leaving the later tick in place.
      tick('Don\u2019t Feel Rested');
      tick('Trouble falling asleep', false);
      expect(bed.page.personalHistoryForm.controls['q8'].value).toEqual(['Don\u2019t Feel Rested']);
      expect(ticked()).toEqual(['Don\u2019t Feel Rested']);
      const options = Array.from(question('q6').querySelectorAll('ion-select-option')) as HTMLIonSelectOptionElement[];
      expect(options.map((option) => [option.textContent, option.value])).toEqual([
        ['Less than 6 hours', '<6'],
        ['6-8 hours ', '6-8'],
        ['8-10 hours', '8-10'],
        ['more than 10 hours', '10+'],
      ]);
    });
  });

  describe('Digestive History', () => {
    beforeEach(() => reach(4));

    it('shows the explanation under a "yes" and keeps its text while hidden', () => {
      expect(shown('q1Comment')).toBe(false);
      pick('q1', 'yes');
      const comment = question('q1Comment');
      // The explanation is a direct child of the question it belongs to, so looking up q1 finds
      // its own radio group first and the comment inside it.
      expect(comment.parentElement).toBe(question('q1'));
      type('q1Comment', 'After milk');
      pick('q1', 'no');
      expect(shown('q1Comment')).toBe(false);
      // Hiding the input does not clear the control, so the text is still in the form under a "no"
      // and is drawn again on the next "yes".
      expect(bed.page.digestiveHistoryForm.controls['q1Comment'].value).toBe('After milk');
      pick('q1', 'yes');
      expect((question('q1Comment').querySelector('ion-input') as HTMLIonInputElement).value).toBe('After milk');
    });

    it('asks eight symptom lines in a frame, each radio before its label, stored with capitals', () => {
      const lines = range('q', 5, 12).map((name) => question(name));
      expect(lines.map((line) => line.querySelector('.symptom-name')!.textContent)).toEqual([
        'Heartburn',
        'Gas',
        'Bloating',
        'Stomach',
        'Pain',
        'Nausea/Vomiting',
        'Diarrhea',
        'Constipation',
      ]);
      for (const line of lines) {
        expect(line.querySelector('.framed ion-radio-group')).not.toBeNull();
        const radios = Array.from(line.querySelectorAll('ion-radio')) as HTMLIonRadioElement[];
        // The placement "end" puts the label after the radio; Food Diary expects "start", the
        // reverse. Values are stored with their capital letter, exactly as labelled.
        expect(radios.map((radio) => [radio.textContent, radio.value, radio.labelPlacement])).toEqual([
          ['Often', 'Often', 'end'],
          ['Sometimes', 'Sometimes', 'end'],
          ['Rarely', 'Rarely', 'end'],
        ]);
      }
      // The lines start at q5, so q9 belongs to the fifth one, "Pain".
      pick('q9', 'Sometimes');
      expect(bed.page.digestiveHistoryForm.controls['q9'].value).toBe('Sometimes');
      expect(card().querySelectorAll('.marker')).toHaveLength(1);
    });
  });

  describe('Nutrition History', () => {
    beforeEach(() => reach(5));

    // Each pair is a question and the follow-up it reveals. The const assertion keeps the names as
    // literal types, which lets them index the typed form controls below.
    it.each([
      ['q1', 'q2'],
      ['q12', 'q13'],
      ['q14', 'q15'],
      ['q16', 'q17'],
    ] as const)('shows the follow-up of %s under its "yes" only, keeping its text while hidden', (asked, followUp) => {
      expect(shown(followUp)).toBe(false);
      pick(asked, 'yes');
      expect(question(followUp).parentElement).toBe(question(asked));
      type(followUp, 'Stevia');
      pick(asked, 'no');
      expect(shown(followUp)).toBe(false);
      expect(bed.page.nutritionHistoryForm.controls[followUp].value).toBe('Stevia');
      pick(asked, 'yes');
      expect((question(followUp).querySelector('ion-input') as HTMLIonInputElement).value).toBe('Stevia');
    });

    it('keeps eating habits in the order ticked, each once; none ticked still lets the slide on', () => {
      expect(boxes()).toHaveLength(21);
      expect(ticked()).toEqual([]);
      tick('Emotional eater');
      tick('Love to eat');
      tick('Love to eat');
      tick('Emotional eater', false);
      tick('Emotional eater');
      // The steps give Emotional, then Emotional and Love, no change for the repeated tick, Love
      // alone, and at last Love and Emotional. A value ticked again therefore goes to the end of
      // the list.
      expect(bed.page.nutritionHistoryForm.controls['q19'].value).toEqual(['Love to eat', 'Emotional eater']);
      tick('Love to eat', false);
      tick('Emotional eater', false);
      // Both habits are unticked first, so the button is shown to be enabled with an empty q19,
      // although its label carries the marker.
      fillNutrition();
      expect(disabled()).toBe(false);
      expect(texts('.question-text', question('q19'))).toEqual(['Which of these apply to your eating habits and current lifestyle? * ']);
      const options = Array.from(question('q11').querySelectorAll('ion-select-option')) as HTMLIonSelectOptionElement[];
      expect(options.map((option) => [option.textContent, option.value])).toEqual([
        ['0 - 1', '0-1'],
        ['2 - 3', '2-3'],
        ['4 - 6', '4-6'],
        ['more than 6', '6+'],
      ]);
    });
  });

  describe('Food Diary', () => {
    beforeEach(() => reach(6));
    // Cuts off the folder and keeps the file name, which makes the seven group icons easy to
    // compare as a list.
    const icons = () =>
      Array.from(card().querySelectorAll('.food-group .accordion-header ion-icon')).map((icon) => (icon as HTMLIonIconElement).src!.replace('assets/images/icons/', ''));
    const group = (name: string) => card().querySelector(`[data-group="${name}"]`) as HTMLElement;

    it('opens one food group at a time, its icon the down arrow, answers kept while closed', () => {
      expect(icons()).toEqual(Array(7).fill('up-arrow.svg'));
      expect(card().querySelectorAll('.food-panel')).toHaveLength(0);
      // Groups and single foods are mixed on the card and carry different attributes, so the name
      // is read from whichever is present. This fixes Red Meat and Pork as single rows after the
      // Dairy group.
      const order = Array.from(card().querySelectorAll('.food-group, .liking')).map((one) => one.getAttribute('data-group') ?? one.getAttribute('data-question'));
      expect(order.slice(0, 3)).toEqual(['dairy', 'redMeat', 'pork']);
      openHeader('Dairy');
      expect(group('dairy').querySelectorAll('.liking')).toHaveLength(4);
      openHeader('Fruits');
      // Opening Fruits closes Dairy: only the second icon points down. Medical History differs
      // here, as its arrow stays the same.
      expect(icons()).toEqual(['up-arrow.svg', 'down-arrow.svg', ...Array(5).fill('up-arrow.svg')]);
      expect(group('dairy').querySelector('.food-panel')).toBeNull();
      const fruits = group('fruits');
      expect(fruits.querySelectorAll('.liking')).toHaveLength(21);
      // Item numbers start again in each group, so the group element has to be passed to pick the
      // right row.
      pick('item3', 'Dislike', fruits);
      pick('item10', 'Like', fruits);
      // Choosing a second time replaces the first choice; the form below holds "No Preference".
      pick('item10', 'No Preference', fruits);
      openHeader('Vegetables');
      pick('item21', 'Like', group('vegetables'));
      openHeader('Fruits');
      expect((question('item3', group('fruits')).querySelector('ion-radio-group') as HTMLIonRadioGroupElement).value).toBe('Dislike');
      // Looks at the listed items only, with item1 standing for a row that was not touched and is
      // still an empty string.
      expect(bed.page.foodDiaryForm.value['fruits']).toMatchObject({
        item3: 'Dislike',
        item10: 'No Preference',
        item1: '',
      });
      expect(bed.page.foodDiaryForm.value['vegetables']?.['item21']).toBe('Like');
      openHeader('Fruits');
      expect(icons()).toEqual(Array(7).fill('up-arrow.svg'));
    });

    it('writes the same food in two groups to two controls, each row label before its radio', () => {
      openHeader('Grains');
      pick('item11', 'Like', group('grains'));
      openHeader('Other Snack Foods');
      const crackers = question('item1', group('snacks'));
      expect(crackers.querySelector('.question-text')!.textContent).toBe('Crackers');
      pick('item1', 'Dislike', group('snacks'));
      // The dairy row is included because it is also called item1: the choice made under snacks
      // must not reach it.
      expect([bed.page.foodDiaryForm.value['grains']?.['item11'], bed.page.foodDiaryForm.value['snacks']?.['item1'], bed.page.foodDiaryForm.value['dairy']?.['item1']]).toEqual([
        'Like',
        'Dislike',
        '',
      ]);
      const radios = Array.from(crackers.querySelectorAll('ion-radio')) as HTMLIonRadioElement[];
      expect(radios.map((radio) => [radio.textContent, radio.labelPlacement])).toEqual([
        ['Like', 'start'],
        ['Dislike', 'start'],
        ['No Preference', 'start'],
      ]);
    });

    it('ends its intro with the red marker and leaves the meal labels without one', () => {
      expect(card().querySelector('.intro .marker')!.textContent).toBe('*');
      expect(card().querySelectorAll('.marker')).toHaveLength(1);
      // The exact match proves that no marker is attached to a meal label. The three "Snack" lines
      // are separate questions, q2, q4 and q6.
      expect(range('q', 1, 7).map((name) => question(name).querySelector('.question-text')!.textContent)).toEqual([
        'Breakfast',
        'Snack',
        'Lunch',
        'Snack',
        'Dinner',
        'Snack',
        'Beverages: Coffee, tea, soda, juice, water, and alcohol',
      ]);
    });
  });

  describe('Daily Intake Summary', () => {
    beforeEach(() => reach(7));

    it('offers each beverage its units, stored as given, the tea preset to "cup"', () => {
      // Joins label and stored value, so a change to either one is noticed.
      const units = (name: string) =>
        (Array.from(question(name).querySelectorAll('ion-select-option')) as HTMLIonSelectOptionElement[]).map((option) => `${option.textContent}=${option.value}`);
      // The stored unit differs between beverages: q4 and q5 keep the plural cups, the others the
      // singular cup. Treating them as one value would change the posted data.
      expect(['q4', 'q5', 'q6', 'q7', 'q8'].map(units)).toEqual([
        ['Ounces=ounce', 'Cups=cups'],
        ['Ounces=ounce', 'Cups=cups'],
        ['Cup(s)=cup', 'Can(s)=can', 'Liter(s)=litre'],
        ['Cup(s)=cup', 'Can(s)=can', 'Liter(s)=litre'],
        ['Cup(s)=cup'],
      ]);
      expect((question('q8').querySelector('ion-select') as HTMLIonSelectElement).value).toBe('cup');
      expect((question('q4').querySelector('ion-select') as HTMLIonSelectElement).placeholder).toBe('Choose a unit');
      expect(card().querySelectorAll('.marker')).toHaveLength(1);
    });
  });

  describe('Symptom Summery/Chief Complaints', () => {
    beforeEach(() => reach(8));

    // The row labels are compared with the complaint list in order, and a change to the seventh
    // score is then looked up in q7.
    it('scores twenty complaints under the five-line legend, "0" at first, the k-th row writing qk', () => {
      expect(texts('.legend-heading')).toEqual(['SCALE OF SYMPTOM POINTS: ']);
      expect(texts('.legend-line')[1]).toBe('1 = Suffer OCCASIONALLY (less than 2 times per week, is not severe');
      expect(texts('.legend-line')).toHaveLength(5);
      expect(texts('ion-card-content .question-text')).toEqual(complaintList);
      expect((question('q7').querySelector('ion-select') as HTMLIonSelectElement).value).toBe('0');
      pick('q7', '3');
      expect(bed.page.symptomForm.controls['q7'].value).toBe('3');
      // The preset "0" of the untouched rows counts as answered, so nothing has to be chosen on a
      // fresh page.
      expect(disabled()).toBe(false);
    });
  });

  describe('saving', () => {
    // Must match the texts used by the fills for Concerns, Personal History, Nutrition History and
    // Food Diary. If a fill changes and this list does not, the checks that these words are not
    // logged pass without testing anything.
    const typedAnswers = ['Energy', 'Pollen', 'Curry', 'Oats'];
    let logged: () => string;

    beforeEach(() => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Reads the recorded calls each time it is asked, so it can be used after the save. Turning
      // each argument into text first keeps the message of an Error, which JSON.stringify alone
      // would write as an empty object.
      logged = () => JSON.stringify([...log.mock.calls, ...error.mock.calls].map((call) => call.map(String)));
    });

    async function complete(): Promise<void> {
      button().click();
      await settle();
    }

    const expectPost = (): TestRequest => {
      // Fails when there is no matching request and also when there are two, so it guards against
      // a double save as well.
      const request = bed.http.expectOne(formsUrl);
      expect(request.request.method).toBe('POST');
      return request;
    };

    it('posts nine JSON-text sections and the member, then lands on the dashboard without a message', async () => {
      await reach(8);
      await complete();
      const request = expectPost();
      const body = request.request.body as Record<string, unknown>;
      // Comparing the key list fixes the order of the sections as well as their names, with the
      // member's number last.
      expect(Object.keys(body)).toEqual([
        'concerns',
        'medicalHistory',
        'familyHistory',
        'personalHistory',
        'digestiveHistory',
        'nutritionHistory',
        'foodDiary',
        'dailyIntake',
        'symptom',
        'userId',
      ]);
      expect(body['userId']).toBe(1);
      // Each section is a string holding JSON inside the body, so it has to be parsed on its own
      // before its answers can be compared.
      const section = (key: string) => JSON.parse(body[key] as string);
      expect(section('concerns')).toEqual(Object.fromEntries(range('q', 1, 6).map((name) => [name, 'Energy'])));
      expect(Object.keys(section('digestiveHistory'))).toEqual([...range('q', 1, 12), 'q1Comment']);
      // An explanation not typed on a fresh page is sent as an empty string; after a reset the
      // same field is null, as the last test shows.
      expect(section('digestiveHistory')['q1Comment']).toBe('');
      // Numbers must arrive as numbers, with 0 and -2 intact, and the hidden follow-up q2 is sent
      // even though it was not shown.
      expect(section('nutritionHistory')).toMatchObject({
        q3: 170,
        q4: 0,
        q5: -2,
        q6: 65.5,
        q11: '6+',
        q2: '',
        q19: [],
      });
      // Compared as text to fix the order of the two keys and to make sure that the quantity is
      // written without quotes.
      expect(JSON.stringify(section('dailyIntake')['q8'])).toBe('{"quantity":2,"unit":"cup"}');
      expect(section('dailyIntake')['q1']).toEqual(['Eggs', 'Beans']);
      expect(section('personalHistory')['q6']).toBe('6-8');
      expect(Object.values(section('symptom'))).toEqual(Array(20).fill('0'));
      request.flush('{"id":5,"concerns":"Energy"}');
      await settle();
      // The overlay is closed before the navigation, and the dashboard is opened as a root page.
      expect(bed.events).toEqual(['present Saving form data', 'dismiss', 'root /tabs/dashboard']);
      expect(bed.toasts).toEqual([]);
      expect(bed.handled).toEqual([]);
      expect(logged()).toContain('Form Res');
      // The reply above repeats the word Energy, so logging the whole reply would fail here as
      // surely as logging the form.
      for (const answer of typedAnswers) expect(logged()).not.toContain(answer);
    });

    it('on a refused post toasts, passes the failure on and keeps every answer for another try', async () => {
      await reach(8);
      await complete();
      // The error body contains Pollen, one of the typed answers, so the check below also fails if
      // the server's message is written to the console.
      expectPost().flush({ error: { message: 'Pollen' } }, { status: 500, statusText: 'Server Error' });
      await settle();
      expect(bed.events).toEqual(['present Saving form data', 'dismiss', 'toast']);
      expect(bed.toasts).toEqual([{ message: failureToast, colour: 'dark' }]);
      expect((bed.handled[0] as HttpErrorResponse).status).toBe(500);
      expect(logged()).toContain('500');
      for (const answer of typedAnswers) expect(logged()).not.toContain(answer);
      expect(cardTitles()).toEqual([titles[8]]);
      // The failed save has to free the button again; otherwise the second attempt below could not
      // be sent.
      expect(disabled()).toBe(false);
      expect(bed.page.concernsForm.controls['q1'].value).toBe('Energy');

      await complete();
      const retry = expectPost();
      expect(JSON.parse(retry.request.body.concerns).q1).toBe('Energy');
      retry.flush('{"id":6}');
      await settle();
      expect(bed.events.slice(-1)).toEqual(['root /tabs/dashboard']);
    });

    it('sends nothing without a cached member and shows the failure toast', async () => {
      await reach(8);
      // Emptied after the walk and just before saving, so the page has to look up the member at
      // the time of the save.
      bed.cached = {};
      await complete();
      bed.http.expectNone(formsUrl);
      expect(bed.toasts).toEqual([{ message: failureToast, colour: 'dark' }]);
      expect((bed.handled[0] as Error).message).toBe('No signed-in member');
    });

    it('leaves its toast to the sign-out when the session has ended, still passing the failure on', async () => {
      const ended = new SessionEndedError(new HttpErrorResponse({ status: 401 }));
      // The service method is replaced for one call, so no request is made and the page sees the
      // rejection directly.
      vi.spyOn(bed.page.service, 'sendNutritionForm').mockRejectedValueOnce(ended);
      await reach(8);
      await complete();
      expect(bed.toasts).toEqual([]);
      expect(bed.handled).toEqual([ended]);
    });

    it('after a stored post, a failing overlay only reaches the error handler: no toast, and on to the dashboard', async () => {
      const overlayGone = new Error('overlay gone');
      // The replaced call does not record its event, which is why "dismiss" is absent from the
      // expected list below.
      vi.spyOn(TestBed.inject(FakeLoading), 'dismissLoading').mockRejectedValueOnce(overlayGone);
      await reach(8);
      await complete();
      expectPost().flush('{"id":5}');
      await settle();
      // The form is already stored at this point, and the failure text would ask the member to
      // send it again.
      expect(bed.toasts).toEqual([]);
      expect(bed.handled).toEqual([overlayGone]);
      expect(bed.events).toEqual(['present Saving form data', 'root /tabs/dashboard']);
    });

    it('shows the failure toast even when the overlay fails to close', async () => {
      vi.spyOn(TestBed.inject(FakeLoading), 'dismissLoading').mockRejectedValueOnce(new Error('overlay gone'));
      await reach(8);
      await complete();
      expectPost().flush(null, { status: 500, statusText: 'Server Error' });
      await settle();
      expect(bed.toasts).toEqual([{ message: failureToast, colour: 'dark' }]);
      // One entry is the refused post and the other the overlay that did not close; neither may
      // hide the other.
      expect(bed.handled).toHaveLength(2);
    });

    it('ignores taps on Complete while a save is under way', async () => {
      await reach(8);
      // The post is left unanswered, so the second tap and the direct call both fall within the
      // same save. One request and one overlay must come of the three attempts.
      await complete();
      await complete();
      bed.page.submitFormData();
      await settle();
      expectPost().flush('{"id":5}');
      await settle();
      expect(bed.events.filter((event) => event === 'present Saving form data')).toHaveLength(1);
    });

    it('sends null for what was left unanswered after a reset', async () => {
      // A reset before the first showing leaves null in the controls, and the walk then answers
      // the required ones alone.
      bed.page.ionViewWillLeave();
      await reach(8);
      range('q', 1, 20).forEach((name) => pick(name, '1'));
      await complete();
      const request = expectPost();
      const food = JSON.parse(request.request.body.foodDiary);
      // Covers a single food, a food inside a group and an answered meal: the first two were
      // skipped and arrive as null, neither left out nor turned into empty text.
      expect([food.redMeat, food.fruits.item1, food.q1]).toEqual([null, null, 'Oats']);
      expect(JSON.parse(request.request.body.digestiveHistory).q1Comment).toBeNull();
      // Lists of ticks are the exception: after the reset they are sent as an empty array.
      expect(JSON.parse(request.request.body.medicalHistory).q1).toEqual([]);
      request.flush('{}');
      await settle();
    });
  });
});
