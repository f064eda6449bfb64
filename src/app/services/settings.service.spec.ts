/*
 * Runs SettingsService over Angular's HTTP testing backend and the real AuthenticationService with
 * member 7 cached, so the expected URLs carry that id. Cases that send start the call without
 * awaiting it, answer the caught request by hand and only then await the result; awaiting first
 * would hang, as nothing else answers. After each case the backend is checked for requests left
 * open.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { FakeSessionStore } from '../platform/testing/fake-session-store';
import { AuthenticationService } from './authentication.service';
import { SettingsService } from './settings.service';
import { setUpMemberSession } from './testing/member-session';

const status = `${environment.apiUrl}/users/7/notification-status`;
const tick = () => new Promise((resolve) => setTimeout(resolve));

describe('SettingsService', () => {
  let service: SettingsService;
  let auth: AuthenticationService;
  let backend: HttpTestingController;

  beforeEach(async () => {
    ({ backend, auth } = await setUpMemberSession({ id: 7, weightMetrics: 'lb' }));
    service = TestBed.inject(SettingsService);
  });

  afterEach(() => backend.verify());

  // The service compares with === 1, so '1' and true, which a loose comparison would accept, read
  // as off, as does a missing status.
  it.each([
    [{ status: 1 }, true],
    [{ status: 0 }, false],
    [{ status: '1' }, false],
    [{ status: true }, false],
    [{ status: null }, false],
    [{}, false],
  ])('reads the reply %j as %s', async (reply, on) => {
    // The GET is already out when this returns: the URL comes from the cached member
    // synchronously, so no wait is needed before expectOne.
    const read = service.getNotificationStatus();
    backend.expectOne({ method: 'GET', url: status }).flush(reply);
    expect(await read).toBe(on);
  });

  it.each([true, false])('writes the status %s as a JSON boolean', async (on) => {
    const written = service.updateNotificationStatus(on);
    const request = backend.expectOne(status);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ status: on });
    request.flush({ status: on ? 1 : 0 });
    await written;
  });

  it('re-reads the member and caches the reply', async () => {
    const synced = service.syncUserDetails();
    backend.expectOne({ method: 'GET', url: `${environment.apiUrl}/users/7` }).flush({ id: 7, weightMetrics: 'kg' });
    expect(await synced).toEqual({ id: 7, weightMetrics: 'kg' });
    // syncUserDetails resolves without awaiting setUserId, so this gives the store write time to
    // finish before it is read.
    await tick();
    expect(auth.getUserDetails()).toEqual({ id: 7, weightMetrics: 'kg' });
    expect(await TestBed.inject(FakeSessionStore).get('userDetails')).toBe(JSON.stringify({ id: 7, weightMetrics: 'kg' }));
  });

  it('patches the weight unit alone', async () => {
    const written = service.updateWeightMetric('kg');
    const request = backend.expectOne(`${environment.apiUrl}/users/7`);
    expect(request.request.method).toBe('PATCH');
    expect(request.request.body).toEqual({ weightMetrics: 'kg' });
    request.flush({ id: 7 });
    await written;
  });

  // The calls are wrapped in functions because the table is built before beforeEach assigns
  // service.
  it.each([
    ['getNotificationStatus', () => service.getNotificationStatus()],
    ['updateNotificationStatus', () => service.updateNotificationStatus(true)],
    ['syncUserDetails', () => service.syncUserDetails()],
    ['updateWeightMetric', () => service.updateWeightMetric('kg')],
  ])('%s sends nothing and rejects while no member is cached', async (_name, call) => {
    await auth.logout();
    await expect(call()).rejects.toThrow('No signed-in member');
    backend.expectNone(() => true);
  });
});
