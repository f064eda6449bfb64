/*
 * Checks how MessagesService reads a member's trainers, answers whether a trainer belongs to the
 * member, and searches all trainers. A member session with id 7 is prepared before each test, and
 * a fake backend answers the requests. Calls that need the member id read it asynchronously first,
 * so their tests wait a tick before looking for the request; the others send at once.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { MessagesService } from './messages.service';
import { setUpMemberSession } from './testing/member-session';

const api = environment.apiUrl;
const tick = () => new Promise((resolve) => setTimeout(resolve));

describe('MessagesService', () => {
  let service: MessagesService;
  let backend: HttpTestingController;

  beforeEach(async () => {
    // Has to finish before the service is injected, because injecting fixes the TestBed's
    // providers. The parentheses let the destructuring assign to the existing variable.
    ({ backend } = await setUpMemberSession({ id: 7, uuid: 'member-uid' }));
    service = TestBed.inject(MessagesService);
  });

  afterEach(() => backend.verify());

  describe('getAssignedTrainers', () => {
    const mappingsUrl = `${api}/Users/7/trainerMapping?filter[include][Trainer]`;

    it('asks for the stored member\'s mappings with their trainer and gives the trainers in reply order, dropping mappings without one', async () => {
      const loaded = service.getAssignedTrainers();
      await tick();
      const request = backend.expectOne(mappingsUrl);
      expect(request.request.method).toBe('GET');
      // Mapping 2 has no trainer and mapping 3 has null, so both drop out. Trainer t-4 stays ahead
      // of t-2 because the reply order counts, and the unknown field "extra" is kept.
      request.flush([
        { id: 1, trainerId: 4, Trainer: { uuid: 't-4', firstName: 'Jordan', extra: 1 } },
        { id: 2, trainerId: 9 },
        { id: 3, trainerId: 5, Trainer: null },
        { id: 4, trainerId: 2, Trainer: { uuid: 't-2', firstName: 'Morgan' } },
      ]);
      expect(await loaded).toEqual([
        { uuid: 't-4', firstName: 'Jordan', extra: 1 },
        { uuid: 't-2', firstName: 'Morgan' },
      ]);
    });

    it('rejects when the request fails', async () => {
      const loaded = service.getAssignedTrainers();
      await tick();
      backend.expectOne(mappingsUrl).flush('down', { status: 500, statusText: 'Server Error' });
      await expect(loaded).rejects.toMatchObject({ status: 500 });
    });

    describe('isAssignedTrainer', () => {
      // Takes a check that is already running, answers its one list request with a mapping for
      // each given uuid, and hands the check back to await.
      const answer = async (check: Promise<boolean>, trainers: string[]) => {
        await tick();
        backend.expectOne(mappingsUrl).flush(trainers.map((uuid) => ({ Trainer: { uuid } })));
        return check;
      };

      it('answers from the list read last for the member when it holds the trainer, with no second read', async () => {
        // The then() just turns the list into a boolean to fit the helper; what matters is that
        // the service now remembers t-4 and t-2.
        await answer(service.getAssignedTrainers().then(() => true), ['t-4', 't-2']);
        // Nothing answers a request here, so a second read would leave this await hanging until
        // the test times out.
        expect(await service.isAssignedTrainer('t-2')).toBe(true);
      });

      it('reads the list again for a trainer the last list does not hold, and refuses one the server does not give', async () => {
        await answer(service.getAssignedTrainers().then(() => true), ['t-4']);
        // t-new is not in the remembered list, so the service reads again and finds it. The
        // stranger also causes a fresh read, which still lacks it, so the answer is false.
        expect(await answer(service.isAssignedTrainer('t-new'), ['t-4', 't-new'])).toBe(true);
        expect(await answer(service.isAssignedTrainer('stranger'), ['t-4', 't-new'])).toBe(false);
      });

      it('reads the list when none was read yet', async () => {
        expect(await answer(service.isAssignedTrainer('t-4'), ['t-4'])).toBe(true);
      });
    });
  });

  it('getUsers reads every trainer', async () => {
    const loaded = service.getUsers();
    backend.expectOne({ method: 'GET', url: `${api}/Trainers` }).flush([{ uuid: 't-1' }]);
    expect(await loaded).toEqual([{ uuid: 't-1' }]);
  });

  describe('getUsersSearch', () => {
    it('matches the text anywhere in three fields, the pattern characters of the text escaped', async () => {
      const found = service.getUsersSearch('50%_off');
      const request = backend.expectOne((req) => req.url === `${api}/Trainers`);
      // Decoded this is %50\%\_off%: the outer percent signs match any text around it, while the
      // ones typed by the user are escaped with a backslash and match literally.
      const pattern = '%2550%5C%25%5C_off%25';
      expect(request.request.params.toString()).toBe(
        `filter[where][or][0][firstName][like]=${pattern}&filter[where][or][1][lastName][like]=${pattern}&filter[where][or][2][email][like]=${pattern}`,
      );
      request.flush([]);
      expect(await found).toEqual([]);
    });

    it('sends nothing for a text under three characters', async () => {
      // Undefined means the search was not made, unlike an empty list, which means nothing
      // matched.
      expect(await service.getUsersSearch('jo')).toBeUndefined();
    });
  });
});
