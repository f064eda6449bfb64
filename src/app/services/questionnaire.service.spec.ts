/*
 * Checks both questionnaire senders with one shared set of tests, run once per row of a table
 * holding the path, a record builder and the call. Each test builds a record with the foreign
 * member id 99, sends it while member 7 is cached, and answers or fails the request through the
 * mocked backend. The service writes the id into the record it is given, so the tests inspect that
 * same object afterwards.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { AuthenticationService } from './authentication.service';
import { ExerciseFormRecord, NutritionFormRecord } from './questionnaire';
import { QuestionnaireService } from './questionnaire.service';
import { setUpMemberSession } from './testing/member-session';

const section = '{"q1":"a"}';
/**
 * A function rather than a constant, so each test gets its own object and an id written by one
 * send does not leak into the next.
 */
const nutritionRecord = (): NutritionFormRecord => ({
  concerns: section,
  medicalHistory: section,
  familyHistory: section,
  personalHistory: section,
  digestiveHistory: section,
  nutritionHistory: section,
  foodDiary: section,
  dailyIntake: section,
  symptom: section,
});

describe('QuestionnaireService', () => {
  let service: QuestionnaireService;
  let auth: AuthenticationService;
  let backend: HttpTestingController;

  beforeEach(async () => {
    ({ backend, auth } = await setUpMemberSession({ id: 7 }));
    service = TestBed.inject(QuestionnaireService);
  });

  afterEach(() => backend.verify());

  // The table is built while the tests are being collected, before beforeEach assigns service, so
  // the calls are wrapped in functions that read it later. The never parameter lets senders with
  // different record types share one column.
  const sends: [string, string, () => { userId?: number | string }, (record: never) => Promise<unknown>][] = [
    ['sendFitnessForm', '/exerciseforms', () => ({ q1: 'often', q12: ['time'], userId: 99 }) as ExerciseFormRecord, (record) => service.sendFitnessForm(record)],
    ['sendNutritionForm', '/NutritionForms', () => ({ ...nutritionRecord(), userId: 99 }), (record) => service.sendNutritionForm(record)],
  ];

  describe.each(sends)('%s', (_name, path, build, send) => {
    it('posts the record itself under the cached member, whatever the reply holds', async () => {
      const record = build();
      const sent = send(record as never);
      const request = backend.expectOne(`${environment.apiUrl}${path}`);
      expect(request.request.method).toBe('POST');
      // toBe demands the very same object, not a copy. The next check compares it with a fresh
      // build, so the id is the only field that may differ.
      expect(request.request.body).toBe(record);
      expect(request.request.body).toEqual({ ...build(), userId: 7 });
      expect(request.request.params.keys()).toEqual([]);
      expect(request.request.responseType).toBe('text');
      request.flush('');
      await sent;
    });

    it('rejects with an error reply, without the reply body that may quote the answers, the record keeping the member id', async () => {
      const record = build();
      const sent = send(record as never);
      backend
        .expectOne(`${environment.apiUrl}${path}`)
        .flush({ error: { statusCode: 422, message: '`q32` (value: "Asthma")' } }, { status: 422, statusText: 'Unprocessable Entity' });
      const failure = await sent.catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect(failure).toMatchObject({ status: 422, statusText: 'Unprocessable Entity', url: `${environment.apiUrl}${path}`, error: null });
      // Serializing the whole failure also catches an answer that slipped into a field other than
      // error.
      expect(JSON.stringify(failure)).not.toContain('Asthma');
      // The id is written before the request goes out and is not rolled back when it fails.
      expect(record.userId).toBe(7);
    });

    it('rejects when the connection is lost', async () => {
      const sent = send(build() as never);
      backend.expectOne(`${environment.apiUrl}${path}`).error(new ProgressEvent('error'));
      // A network failure has no HTTP reply, so Angular reports it with status 0.
      await expect(sent).rejects.toMatchObject({ status: 0 });
    });

    it('sends nothing and rejects while no member is cached', async () => {
      await auth.logout();
      const record = build();
      await expect(send(record as never)).rejects.toThrow('No signed-in member');
      // The predicate matches every request, so one to another address would fail here too.
      backend.expectNone(() => true);
      // The id still reads 99 because the member check comes before the record is changed.
      expect(record.userId).toBe(99);
    });
  });
});
