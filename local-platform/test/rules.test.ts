/*
 * Checks who may see or change which record and which content is accepted, mostly through tables
 * of requests with the expected answer. The first half covers ownership: access to another
 * member's data is refused, unfiltered lists shrink to the caller's own records, and one narrow
 * member look-up works without a token. The rest covers field validation, replacing against
 * merging, bad date bounds, read-only plan data and includes. Ids in the tables refer to the
 * seeded records, and the cases need those records restored each time, since one may replace a
 * record whose old fields the next expects.
 */
import { describe, expect, it } from 'vitest';
import { ids, usePlatform } from './helpers';

const platform = usePlatform();
const e = encodeURIComponent;
const ann = 'access_token=token-ann';
/**
 * Joins the token with `&` when the path already has a query and with `?` otherwise:
 * `/api/Users/2` becomes `/api/Users/2?access_token=token-ann`. The token comes last, so the table
 * rows can hold bare paths.
 */
const withToken = (path: string, token = ann) => `${path}${path.includes('?') ? '&' : '?'}${token}`;

// Ann (1) owns UserMeals 1-3, 5, 6 (meals 1-3), UserDiaries 1 (exercise 1, sets 1-2), UserWorkouts 1,
// TrainerMappings 1 and PurchasedPlans 1; Bo (2) owns UserMeals 4 (meal 4), UserDiaries 2 (exercise 2),
// UserWorkouts 2 and TrainerMappings 2.
describe("another member's records answer 401", () => {
  // Ann sends all of these requests. The rows reach for Bo's data in four ways: by record id,
  // through a parent in the path, through a filter that names him or his day, and through a body
  // that would place or move a record there. Some records have no `userId` of their own, such as
  // meal 4, so their owner has to be found through the parent day or diary.
  it.each([
    ['a member record by id', 'GET', '/api/Users/2'],
    ['a day record by id', 'GET', '/api/UserMeals/4'],
    ['a meal, owned through its day, by id', 'PATCH', '/api/UserDailyMeals/4', { mealData: '[]' }],
    ['a logged exercise, owned through its diary', 'GET', '/api/DiaryExercises/2'],
    ['a routine replaced by id', 'PUT', '/api/UserWorkouts/2', { userId: 1, name: 'Mine' }],
    ['a diary deleted by id', 'DELETE', '/api/UserDiaries/2'],
    ['a relation of another member', 'GET', '/api/Users/2/UserWorkout'],
    ["a relation of another member's day", 'GET', '/api/UserMeals/4/UserDailyMeal'],
    ["a meal created under another member's day", 'POST', '/api/UserMeals/4/UserDailyMeal', { mealName: 'x', mealData: '[]' }],
    ["a meal changed under another member's day", 'PUT', '/api/UserMeals/4/UserDailyMeal/4', { mealData: '[]' }],
    ["a count under another member's diary", 'GET', '/api/UserDiaries/2/DiaryExercise/count'],
    ["a belongsTo read under another member's day", 'GET', '/api/UserMeals/4/user'],
    ['a list filtered on another member', 'GET', '/api/UserMeals?filter[where][userId]=2'],
    ['a list naming another member inside "or"', 'GET', '/api/UserDiaries?filter[where][or][0][userId]=2&filter[where][or][1][userId]=1'],
    ['a list naming another member in "inq"', 'GET', '/api/TrainerMappings?filter[where][userId][inq][0]=1&filter[where][userId][inq][1]=2'],
    ["a list filtered on another member's day", 'GET', '/api/UserDailyMeals?filter[where][userMealId]=4'],
    ['a count naming another member (JSON text)', 'GET', `/api/PurchasedPlans/count?where=${e('{"userId":2,"planId":1}')}`],
    ['a findOne naming another member', 'GET', '/api/UserWorkouts/findOne?filter[where][userId]=2'],
    ['a relation list naming another parent', 'GET', '/api/UserMeals/2/UserDailyMeal?filter[where][userMealId]=4'],
    ['a body creating a record for another member', 'POST', '/api/UserWorkouts', { userId: 2, name: 'Gift' }],
    ['a body handing a record to another member', 'PATCH', '/api/UserWorkouts/1', { userId: 2 }],
    ["a body creating a meal in another member's day", 'POST', '/api/UserDailyMeals', { userMealId: 4, mealName: 'x', mealData: '[]' }],
    ["a relation change moving a meal to another member's day", 'PUT', '/api/UserMeals/2/UserDailyMeal/1', { userMealId: 4 }],
  ])('%s', async (_, method, path, body?: object) => {
    // `body` is undefined in the rows that list only three values, which is why it is optional in
    // the signature.
    const reply = await platform.call(method, withToken(path), body);
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ error: { statusCode: 401, name: 'Error', message: 'Authorization Required', code: 'AUTHORIZATION_REQUIRED' } });
  });

  it('leaves the refused records as they were', async () => {
    // The answers are ignored here because the table above already checks such refusals. What
    // counts is that neither call changed anything before it was refused.
    await platform.call('PATCH', withToken('/api/UserWorkouts/1'), { userId: 2 });
    await platform.call('DELETE', withToken('/api/UserDiaries/2'));
    expect((await platform.get('/api/UserWorkouts/1?access_token=token-ann')).body.userId).toBe(1);
    // Diary 2 has to be read with Bo's token: Ann would get a 401 whether or not the diary still
    // exists.
    expect((await platform.get('/api/UserDiaries/2?access_token=token-bo')).status).toBe(200);
  });
});

describe('lists and counts without a member filter', () => {
  // Without a filter naming a member, the answer is narrowed instead of refused. Filtering on the
  // first name 'Bo' therefore gives Ann an empty list with status 200, not a 401. Trainers have no
  // owner, so the whole list stays visible.
  it.each([
    ['day records', '/api/UserMeals', ann, [1, 2, 3, 5, 6]],
    ['day records of the other member', '/api/UserMeals', 'access_token=token-bo', [4]],
    ['meals, owned through their day', '/api/UserDailyMeals', ann, [1, 2, 3]],
    ['logged sets, owned through exercise and diary', '/api/DiaryExerciseSets', 'access_token=token-bo', []],
    ['members, with a token and no look-up', '/api/Users', ann, [1]],
    ['members, filtered on another field', '/api/Users?filter[where][firstName]=Bo', ann, []],
    ['a findOne', '/api/UserWorkouts/findOne', 'access_token=token-bo', 2],
    ['records that belong to nobody', '/api/Trainers', ann, [1, 2, 3, 4]],
  ])("see only the caller's %s", async (_, path, token, expected) => {
    const reply = await platform.get(withToken(path, token));
    expect(reply.status).toBe(200);
    // A list of ids is expected for list routes and a single number for `findOne`, which answers
    // one record instead of an array.
    expect(Array.isArray(expected) ? ids(reply.body) : reply.body.id).toEqual(expected);
  });

  it.each([
    ['a relation of a record that belongs to nobody', '/api/Plans/1/PurchasedPlans'],
    ['an include', '/api/Plans/1?filter[include]=PurchasedPlans'],
  ])("see the caller's records only under %s", async (_, path) => {
    // Both members may read plan 1, so the limit has to apply to the purchases below it. The
    // relation route answers the purchases as an array, while the include answers the plan with
    // the purchases inside; this helper turns both into ids.
    const purchases = async (token: string) => {
      const body = (await platform.get(withToken(path, token))).body;
      return ids(Array.isArray(body) ? body : body.PurchasedPlans);
    };
    // Purchase 1 is Ann's, so the same two paths must give Bo an empty list.
    expect(await purchases(ann)).toEqual([1]);
    expect(await purchases('access_token=token-bo')).toEqual([]);
  });

  // A count could reveal other members' records just as a list could. Ann has two breakfasts and
  // Bo none, so the same path must answer 2 for her and 0 for him.
  it.each([
    ['/api/TrainerMappings/count', 'access_token=token-bo', 1],
    ['/api/Users/count', ann, 1],
    ['/api/UserDailyMeals/count?where[mealName]=breakfast', ann, 2],
    ['/api/UserDailyMeals/count?where[mealName]=breakfast', 'access_token=token-bo', 0],
    [`/api/PurchasedPlans/count?where=${e('{"planId":1}')}`, 'access_token=token-bo', 0],
  ])("%s counts only the caller's records", async (path, token, count) => {
    expect((await platform.get(withToken(path, token))).body).toEqual({ count });
  });
});

describe('the member look-up before sign-in', () => {
  // No token is sent here. A single plain comparison on the e-mail is accepted, in bracket form or
  // as JSON text. The refused rows change or add one thing: another field, an operator that would
  // match part of an address, an include that would pull in further records, a limit or a second
  // parameter. Anything beyond the exact shape must close the look-up.
  it.each([
    ['the e-mail alone', `filter[where][email]=${e('ann@example.test')}`, 200],
    ['the e-mail alone, as JSON text', `filter=${e('{"where":{"email":"ann@example.test"}}')}`, 200],
    ['no filter', '', 401],
    ['another field', 'filter[where][firstName]=Ann', 401],
    ['the e-mail and another field', `filter[where][email]=${e('ann@example.test')}&filter[where][id]=1`, 401],
    ['the e-mail with an operator', `filter[where][email][like]=${e('%ann%')}`, 401],
    ['the e-mail with an include', `filter[where][email]=${e('ann@example.test')}&filter[include]=UserMeals`, 401],
    ['the e-mail with a limit', `filter[where][email]=${e('ann@example.test')}&filter[limit]=1`, 401],
    ['the e-mail with another parameter', `filter[where][email]=${e('ann@example.test')}&where[id]=1`, 401],
  ])('%s: %i', async (_, query, status) => {
    const reply = await platform.get(`/api/Users?${query}`);
    expect(reply.status).toBe(status);
    if (status === 200) expect(ids(reply.body)).toEqual([1]);
    else expect(reply.body.error).toMatchObject({ statusCode: 401, name: 'Error', code: 'AUTHORIZATION_REQUIRED' });
  });

  // Ann's token would normally narrow a member list to herself. For the e-mail look-up it must
  // make no difference, so Bo is still found.
  it("finds another member's record while a stale token of someone else is sent", async () => {
    // The `+` in the address must be encoded, because a bare plus in a query string is read as a
    // space and no member would match.
    const reply = await platform.get(withToken(`/api/Users?filter[where][email]=${e('bo+gym@example.test')}`));
    expect(ids(reply.body)).toEqual([2]);
  });
});

/**
 * Builds the full error body expected for one broken rule. As the callers compare with `toEqual`,
 * a second failing field or a second code on the same field would fail the test, so each row must
 * break exactly one rule. Message texts are left open, except that the general message must name
 * the resource and the field.
 */
const validationError = (context: string, field: string, code: string) => ({
  error: {
    statusCode: 422,
    name: 'ValidationError',
    message: expect.stringMatching(new RegExp(`^The \`${context}\` instance is not valid\\. Details: .*\`${field}\``)),
    details: { context, codes: { [field]: [code] }, messages: { [field]: [expect.any(String)] } },
  },
});

/**
 * A fraction, a zero and a negative number show that only the type of a figure is checked, not its
 * range or truthiness. The outer braces are left out so that a row can append one more figure
 * before closing the record.
 */
const figures = '"age":31,"height":170.5,"weight":0,"fat":-2';
/**
 * Numbers of the questions answered with a list of texts. The form below counts from 1: index 11
 * gives `q12` and so `['a', 'b']`, while index 0 gives `q1` and the text ' <1'. That text's
 * leading space and `<` would expose any trimming or escaping. `q26` is first filled like the
 * others and then overwritten, so its line must come after the spread.
 */
const lists = [12, 16, 19, 21, 22, 24];
/** Every answer of a sent exercise form, the comment included. */
const exerciseForm: Record<string, unknown> = {
  ...Object.fromEntries(Array.from({ length: 33 }, (_, i) => [`q${i + 1}`, lists.includes(i + 1) ? ['a', 'b'] : ' <1'])),
  q2Comment: '',
  q26: `{${figures}}`,
  userId: 1,
};

/** A sent nutrition survey: nine sections of JSON text. */
const survey: Record<string, unknown> = {
  ...Object.fromEntries(
    ['concerns', 'medicalHistory', 'familyHistory', 'personalHistory', 'digestiveHistory', 'nutritionHistory', 'foodDiary'].map((key) => [key, '{"q1":"a","q2":null}']),
  ),
  dailyIntake: '{"q1":["Eggs"],"q8":{"quantity":1,"unit":"cup"}}',
  symptom: '{"q1":"0"}',
  userId: 1,
};

describe('validation', () => {
  // A valid sign-up with an address no seeded member uses. Rows spread it first and then override
  // one field, so that field alone causes the refusal.
  const signUp = { email: 'cy@example.test', password: 'pw', uuid: 'uid-cy' };
  // After the request, each row names the resource, the field and the code expected in the error.
  // The resource is that of the record being written: a meal sent through
  // `/api/UserMeals/2/UserDailyMeal` is reported under `UserDailyMeals`. A value of `undefined`
  // drops out when the body is turned into JSON, so those rows test an absent field. Sections and
  // figures must arrive as JSON text; the same content sent as a real list or record is refused.
  it.each([
    ['a second sign-up with a taken e-mail', 'POST', '/api/Users', { ...signUp, email: 'ann@example.test' }, 'Users', 'email', 'uniqueness'],
    ['a sign-up without an e-mail', 'POST', '/api/Users', { password: 'pw' }, 'Users', 'email', 'presence'],
    ['a sign-up without a password', 'POST', '/api/Users', { email: 'cy@example.test' }, 'Users', 'password', 'presence'],
    ['a sign-up with a birth date that is none', 'POST', '/api/Users', { ...signUp, dateOfBirth: '31/02/1990' }, 'Users', 'dateOfBirth', 'date'],
    ['a replace of a member without the password', 'PUT', '/api/Users/1', { email: 'ann@example.test' }, 'Users', 'password', 'presence'],
    ['a replace of a member without the e-mail', 'PUT', '/api/Users/1', { password: 'pw' }, 'Users', 'email', 'presence'],
    ["a change to another member's e-mail", 'PATCH', '/api/Users/1', { email: 'bo+gym@example.test' }, 'Users', 'email', 'uniqueness'],
    ['a change blanking the e-mail', 'PATCH', '/api/Users/1', { email: '' }, 'Users', 'email', 'presence'],
    ['an empty birth date', 'PATCH', '/api/Users/1', { dateOfBirth: '' }, 'Users', 'dateOfBirth', 'date'],
    ['a meal whose items are no JSON', 'POST', '/api/UserMeals/2/UserDailyMeal', { mealName: 'x', mealData: '[{' }, 'UserDailyMeals', 'mealData', 'json'],
    ['a meal whose items are a record', 'PUT', '/api/UserMeals/2/UserDailyMeal/1', { mealData: '{"foodName":"egg"}' }, 'UserDailyMeals', 'mealData', 'json'],
    ['a meal whose items are sent as a list, not text', 'PUT', '/api/UserMeals/2/UserDailyMeal/1', { mealData: [] }, 'UserDailyMeals', 'mealData', 'json'],
    ['a routine day that is a list', 'PATCH', '/api/UserWorkouts/1', { day2: '[]' }, 'UserWorkouts', 'day2', 'json'],
    ['a routine start that is no date', 'PATCH', '/api/UserWorkouts/1', { startDate: 'next week' }, 'UserWorkouts', 'startDate', 'date'],
    ['a routine created without its member', 'POST', '/api/UserWorkouts', { name: 'Legs' }, 'UserWorkouts', 'userId', 'presence'],
    ['a replace that leaves out the member', 'PUT', '/api/UserWorkouts/1', { name: 'Legs' }, 'UserWorkouts', 'userId', 'presence'],
    ['a meal for a day that does not exist', 'POST', '/api/UserDailyMeals', { userMealId: 99, mealData: '[]' }, 'UserDailyMeals', 'userMealId', 'exists'],
    ['a survey section that is no JSON', 'POST', '/api/NutritionForms', { ...survey, concerns: 'worried' }, 'NutritionForms', 'concerns', 'json'],
    ['a survey section that is a list', 'POST', '/api/NutritionForms', { ...survey, symptom: '["0"]' }, 'NutritionForms', 'symptom', 'json'],
    ['a survey section sent as a record, not text', 'POST', '/api/NutritionForms', { ...survey, foodDiary: { q1: 'Oats' } }, 'NutritionForms', 'foodDiary', 'json'],
    ['a survey short of a section', 'POST', '/api/NutritionForms', { ...survey, dailyIntake: undefined }, 'NutritionForms', 'dailyIntake', 'presence'],
    ['a survey with a field of its own', 'POST', '/api/NutritionForms', { ...survey, q1Comment: 'Milk' }, 'NutritionForms', 'q1Comment', 'unknown'],
    ['a survey of no member', 'POST', '/api/NutritionForms', { ...survey, userId: undefined }, 'NutritionForms', 'userId', 'presence'],
    ['a form answer that is a list', 'POST', '/api/exerciseforms', { userId: 1, q26: '[1,2]' }, 'exerciseforms', 'q26', 'json'],
    ['body figures short of one', 'POST', '/api/exerciseforms', { userId: 1, q26: '{"age":31,"height":170,"weight":150}' }, 'exerciseforms', 'q26', 'json'],
    ['body figures as texts', 'POST', '/api/exerciseforms', { userId: 1, q26: '{"age":"31","height":170,"weight":150,"fat":20}' }, 'exerciseforms', 'q26', 'json'],
    ['body figures with one more', 'POST', '/api/exerciseforms', { userId: 1, q26: `{${figures},"bmi":22}` }, 'exerciseforms', 'q26', 'json'],
    ['body figures as a record, not text', 'POST', '/api/exerciseforms', { userId: 1, q26: { age: 31 } }, 'exerciseforms', 'q26', 'json'],
    ['a single choice sent as a list', 'POST', '/api/exerciseforms', { userId: 1, q1: ['often'] }, 'exerciseforms', 'q1', 'type'],
    ['a multiple choice sent as a text', 'POST', '/api/exerciseforms', { userId: 1, q12: 'time' }, 'exerciseforms', 'q12', 'type'],
    ['a multiple choice holding a number', 'POST', '/api/exerciseforms', { userId: 1, q24: ['Feel better', 2] }, 'exerciseforms', 'q24', 'type'],
    ['a free answer sent as a number', 'POST', '/api/exerciseforms', { userId: 1, q32: 0 }, 'exerciseforms', 'q32', 'type'],
    ['an answer the form does not have', 'POST', '/api/exerciseforms', { userId: 1, q34: 'x' }, 'exerciseforms', 'q34', 'unknown'],
    ['an exercise form of no member', 'POST', '/api/exerciseforms', { q1: 'often' }, 'exerciseforms', 'userId', 'presence'],
    ['a trainer with a taken chat id', 'POST', '/api/Trainers', { uuid: 'trainer-1' }, 'Trainers', 'uuid', 'uniqueness'],
    ['a trainer sign-in time that is no date', 'PATCH', '/api/Trainers/1', { lastLoginDate: 'yesterday' }, 'Trainers', 'lastLoginDate', 'date'],
    ['a feed post without a title', 'POST', '/api/feeds', { description: 'Open day' }, 'feeds', 'title', 'presence'],
    ['a routine created with an id of its own', 'POST', '/api/Users/1/UserWorkout', { id: 50, name: 'Legs' }, 'UserWorkouts', 'id', 'absence'],
    ['a meal created with an id of its own', 'POST', '/api/UserMeals/2/UserDailyMeal', { id: 9, mealName: 'x', mealData: '[]' }, 'UserDailyMeals', 'id', 'absence'],
    ['a sign-up with an id of its own', 'POST', '/api/Users', { ...signUp, id: 3 }, 'Users', 'id', 'absence'],
    ['an exercise form with an id of its own', 'POST', '/api/exerciseforms', { ...exerciseForm, id: 1 }, 'exerciseforms', 'id', 'absence'],
  ])('refuses %s with 422', async (_, method, path, body, context, field, code) => {
    const reply = await platform.call(method, withToken(path), body);
    expect(reply.status).toBe(422);
    // The comparison covers the whole body, so the details have to agree with the status.
    expect(reply.body).toEqual(validationError(context, field, code));
  });

  it('stores nothing of a refused sign-up, and never shows the password in the message', async () => {
    // Two rules are broken at once, a taken e-mail and an empty password, and both must be
    // reported together instead of stopping at the first.
    const reply = await platform.call('POST', '/api/Users', { email: 'ann@example.test', password: '' });
    expect(reply.body.error.details.codes).toEqual({ email: ['uniqueness'], password: ['presence'] });
    // An error message may quote the value it refuses, but for the password even an empty value
    // must stay out.
    expect(reply.body.error.message).not.toContain('(value: ""');
    // The e-mail look-up needs no token. Finding member 1 alone shows that the refused sign-up
    // left no second record with this address.
    const found = await platform.get(`/api/Users?filter[where][email]=${e('ann@example.test')}`);
    expect(ids(found.body)).toEqual([1]);
  });

  // These rows sit just inside the limits tested above. A null birth date is accepted though an
  // empty text is not, a member's own e-mail does not count as taken, and an empty list is valid
  // meal data. Inside a survey section, null answers and nested records are fine as long as the
  // section itself is a JSON record.
  it.each([
    ['a sign-up', 'POST', '/api/Users', { ...signUp, dateOfBirth: '1990-02-28T00:00:00.000Z' }],
    ['a change keeping its own e-mail', 'PATCH', '/api/Users/1', { email: 'ann@example.test', dateOfBirth: null }],
    ['a routine with its days as JSON text', 'PATCH', '/api/UserWorkouts/1', { day2: '{"name":"Legs","exercise":[]}', startDate: '2024-03-01T00:00:00.000Z' }],
    ['a meal with an empty list', 'PUT', '/api/UserMeals/2/UserDailyMeal/1', { mealData: '[]' }],
    ['a form of records', 'POST', '/api/exerciseforms', { userId: 1, q26: `{${figures}}` }],
    ['a whole exercise form', 'POST', '/api/exerciseforms', exerciseForm],
    ['a whole survey, null answers and nested records inside its sections', 'POST', '/api/NutritionForms', survey],
    ['a trainer who never signed in', 'PATCH', '/api/Trainers/2', { lastLoginDate: null }],
  ])('takes %s that keeps the rules', async (_, method, path, body) => {
    expect((await platform.call(method, withToken(path), body)).status).toBe(200);
  });
});

describe('exercise forms', () => {
  it('stores a sent form as it came, for its member alone, and logs the request', async () => {
    const reply = await platform.call('POST', withToken('/api/exerciseforms'), exerciseForm);
    expect(reply.status).toBe(200);
    // `toMatchObject` leaves room for the id and other added fields, while every answer sent must
    // come back unchanged, including the empty `q2Comment`.
    expect((await platform.get(withToken(`/api/exerciseforms/${reply.body.id}`))).body).toMatchObject(exerciseForm);
    expect((await platform.get(withToken(`/api/exerciseforms/${reply.body.id}`, 'access_token=token-bo'))).status).toBe(401);
    // Two reads follow the POST, yet the POST is expected first, so the log must keep the order of
    // arrival and start empty for this case. Path and query are logged apart, and the body already
    // parsed.
    const [logged] = (await platform.get('/__test/requests')).body;
    expect(logged).toMatchObject({ method: 'POST', path: '/api/exerciseforms', query: { access_token: 'token-ann' }, body: exerciseForm, status: 200 });
  });

  it.each([
    ['an exercise form', '/api/exerciseforms', exerciseForm],
    ['a nutrition survey', '/api/NutritionForms', survey],
  ])('refuses %s sent for another member', async (_, path, form) => {
    // The forms are complete and valid, and only `userId` changes. The 401 can therefore come only
    // from the ownership check and not from validation.
    expect((await platform.call('POST', withToken(path), { ...form, userId: 2 })).status).toBe(401);
  });
});

describe('PUT replaces, PATCH and relation PUT merge', () => {
  // `kept` lists fields that must exist afterwards and `gone` those that must not. PUT on routine
  // 1 drops `description` and `day1` because they are not sent; the PATCH row then expects both on
  // the same routine, so it needs the seeded record back. Through a relation, PUT merges just as
  // PATCH does.
  it.each([
    ['PUT on the record', 'PUT', '/api/UserWorkouts/1', { userId: 1, name: 'Legs' }, ['id', 'createdAt', 'userId', 'name'], ['description', 'day1']],
    ['PUT on a member', 'PUT', '/api/Users/1', { email: 'ann@example.test', password: 'new' }, ['id', 'email'], ['firstName', 'calories', 'password']],
    ['PATCH on the record', 'PATCH', '/api/UserWorkouts/1', { name: 'Legs' }, ['userId', 'name', 'description', 'day1'], []],
    ['PUT through a relation', 'PUT', '/api/Users/1/UserWorkout/1', { name: 'Legs' }, ['userId', 'name', 'description', 'day1'], []],
    ['PATCH through a relation', 'PATCH', '/api/UserMeals/2/UserDailyMeal/1', { mealData: '[]' }, ['userMealId', 'mealName', 'mealData'], []],
  ])('%s', async (_, method, path, body, kept, gone) => {
    const reply = await platform.call(method, withToken(path), body);
    expect(reply.status).toBe(200);
    // A fresh GET on the same path checks the stored record instead of the write's own answer.
    // This also covers reading a single record through a relation.
    const stored = (await platform.get(withToken(path))).body;
    for (const field of kept) expect(stored).toHaveProperty(field);
    for (const field of gone) expect(stored).not.toHaveProperty(field);
    // The password is accepted in the body but never read back, so it must be taken out before the
    // comparison or the member row would fail.
    const { password: _hidden, ...shown } = body as Record<string, unknown>;
    expect(stored).toMatchObject(shown);
  });
});

describe('date bounds', () => {
  // A `between` with an unreadable date answers 500, whichever end is wrong and whether it comes
  // through a list, a relation or a count. The row with `planId` 9 matches no purchase and must
  // still fail, so the bound has to be checked even when there is no record to compare it with.
  it.each([
    ['a "between" start that is no date', '/api/UserMeals?filter[where][createdAt][between][0]=soon&filter[where][createdAt][between][1]=2022-12-20'],
    ['a "between" end that is no date', `/api/UserMeals?filter[where][createdAt][between][0]=${e('Mon Dec 19 2022 00:00:00 GMT+0530')}&filter[where][createdAt][between][1]=later`],
    ['a bound through a relation route', '/api/Users/1/UserMeals?filter[where][createdAt][between][0]=soon&filter[where][createdAt][between][1]=soon'],
    ['a bound in a count', '/api/UserMeals/count?where[createdAt][between][0]=soon&where[createdAt][between][1]=soon'],
    ['a bound on a declared date field of an empty list', '/api/PurchasedPlans?filter[where][createdAt][between][0]=x&filter[where][createdAt][between][1]=y&filter[where][planId]=9'],
    ['a bound on a date field of the resource', '/api/UserWorkouts?filter[where][startDate][between][0]=x&filter[where][startDate][between][1]=y'],
  ])('%s answers 500', async (_, path) => {
    const reply = await platform.get(withToken(path));
    expect(reply.status).toBe(500);
    expect(reply.body).toEqual({ error: { statusCode: 500, name: 'Error', message: expect.stringContaining('Invalid date') } });
  });

  // The 500 belongs to `between` on date fields alone. With `lt` the same bad date is a 400, and
  // on the number field `rank` the texts 'a' and 'b' are no error at all.
  it('a single bound that is no date stays a 400, a between on a number field no 500', async () => {
    expect((await platform.get(withToken('/api/UserWorkouts?filter[where][startDate][lt]=x'))).status).toBe(400);
    expect((await platform.get(withToken('/api/Trainers?filter[where][rank][between][0]=a&filter[where][rank][between][1]=b'))).status).toBe(200);
  });
});

describe('catalog and plan records', () => {
  // Plan and exercise records can be read by members but not written by them, whatever the method
  // or route. The purchase row sends Ann's own `userId`, so it is refused because of the route and
  // not because of another owner.
  it.each([
    ['a new catalog exercise', 'POST', '/api/Workouts', { name: 'Push-up' }],
    ['a catalog exercise changed', 'PATCH', '/api/Workouts/1', { name: 'Push-up' }],
    ['a plan created', 'POST', '/api/Plans', { name: 'Mine' }],
    ['a plan replaced', 'PUT', '/api/Plans/1', { name: 'Mine' }],
    ['a plan deleted', 'DELETE', '/api/Plans/1'],
    ["a plan's workout added through the plan", 'POST', '/api/Plans/1/PlanWorkouts', { workoutId: 1 }],
    ['a purchase made through the plan', 'POST', '/api/Plans/1/PurchasedPlans', { userId: 1 }],
    ["a plan's workout changed", 'PATCH', '/api/PlanWorkouts/1', { workoutId: 2 }],
    ["a workout's exercise deleted", 'DELETE', '/api/WorkoutExercises/1'],
    ['a prescribed set changed', 'PATCH', '/api/WorkoutSets/1', { reps: 1 }],
    ['an exercise record changed', 'PATCH', '/api/Exercises/1', { name: 'x' }],
    ["a plan's nutrition day added", 'POST', '/api/PlanNutritions', { planId: 1 }],
  ])('refuse %s by a member with 401', async (_, method, path, body?: object) => {
    const reply = await platform.call(method, withToken(path), body);
    expect(reply.status).toBe(401);
    expect(reply.body.error).toMatchObject({ statusCode: 401, code: 'AUTHORIZATION_REQUIRED' });
  });

  it('stay as they were after a refused write, and read as before', async () => {
    await platform.call('DELETE', withToken('/api/Plans/1'));
    // If this refused purchase were stored, Ann would see it under the plan, and the list below
    // would hold more than id 1.
    await platform.call('POST', withToken('/api/Plans/1/PurchasedPlans'), { userId: 1 });
    expect((await platform.get(withToken('/api/Plans/1'))).status).toBe(200);
    expect(ids((await platform.get(withToken('/api/Plans/1/PurchasedPlans'))).body)).toEqual([1]);
    // The exercise list must still open with the same token, which shows that the refusals above
    // concern writing only.
    expect((await platform.get(withToken('/api/Workouts'))).status).toBe(200);
  });
});

describe('includes', () => {
  // An include that names nothing is an error and not a request without includes, in each of its
  // spellings. `DiaryExerciseSet` is a real relation, but it hangs on the exercise and not on the
  // diary, so naming it directly here is refused as well.
  it.each([
    ['an empty include', 'filter[include]='],
    ['a bare include without a name', 'filter[include]'],
    ['an empty list', `filter=${e('{"include":[]}')}`],
    ['an empty record', `filter=${e('{"include":{}}')}`],
    ['a relation of another resource', 'filter[include]=DiaryExerciseSet'],
  ])('refuse %s with 400', async (_, query) => {
    const reply = await platform.get(withToken(`/api/UserDiaries?${query}`));
    expect(reply.status).toBe(400);
    expect(reply.body.error).toMatchObject({ statusCode: 400, message: expect.stringContaining('Relation') });
  });

  // In the nested form the relation names are the bracket keys and no value follows, so
  // `DiaryExercise` is read from the key. That differs from the bare `filter[include]` above,
  // which has no name at all.
  it.each([
    ['a relation by name', 'filter[include]=DiaryExercise'],
    ['nested bare names', 'filter[include][DiaryExercise][DiaryExerciseSet]'],
    ['a list of names', `filter=${e('{"include":["DiaryExercise"]}')}`],
  ])('take %s', async (_, query) => {
    const reply = await platform.get(withToken(`/api/UserDiaries?${query}`));
    expect(reply.status).toBe(200);
    // An empty list would also count as defined, so this checks that the relation was attached and
    // not how many exercises it holds. The list must contain at least one diary, or reading index
    // 0 would throw.
    expect(reply.body[0].DiaryExercise).toBeDefined();
  });
});
