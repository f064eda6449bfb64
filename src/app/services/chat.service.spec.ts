/*
 * Checks the addresses and bodies of the chat's REST calls against a test backend, with a member
 * session set up before each test. Every test starts a call, answers the captured request, and
 * only then awaits the result, since the promise cannot settle before the reply.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { ChatService } from './chat.service';
import { setUpMemberSession } from './testing/member-session';

const api = environment.apiUrl;

describe('ChatService', () => {
  let service: ChatService;
  let backend: HttpTestingController;

  beforeEach(async () => {
    // The parentheses are needed: a statement that starts with a brace would be parsed as a block.
    ({ backend } = await setUpMemberSession({ id: 7, uuid: 'member-uid' }));
    service = TestBed.inject(ChatService);
  });

  afterEach(() => backend.verify());

  it('sendNotification posts the trainer id as senderId and rejects when the request fails', async () => {
    const sent = service.sendNotification('trainer-uid');
    const request = backend.expectOne({ method: 'POST', url: `${api}/Users/send-notification` });
    expect(request.request.body).toEqual({ senderId: 'trainer-uid' });
    request.flush('');
    await sent;

    const failed = service.sendNotification('trainer-uid');
    backend.expectOne(`${api}/Users/send-notification`).flush('down', { status: 503, statusText: 'Unavailable' });
    await expect(failed).rejects.toMatchObject({ status: 503 });
  });

  it('uploadVideo always stores into ChatVideos', async () => {
    // The caller's own containerName is there to be overridden; the body sent must name ChatVideos
    // instead.
    const uploaded = service.uploadVideo({ encodedFile: 'data:video/mp4;base64,AAAA', containerName: 'UserProfileImages' });
    const request = backend.expectOne({ method: 'POST', url: `${api}/FileContainers/uploadbase64` });
    expect(request.request.body).toEqual({ encodedFile: 'data:video/mp4;base64,AAAA', containerName: 'ChatVideos' });
    request.flush('clip.mp4');
    expect(await uploaded).toBe('clip.mp4');
  });

  it('getVideoChat downloads the named video as one path segment', async () => {
    // The slash in the name has to arrive as %2F, or the server would see two path segments.
    const loaded = service.getVideoChat('a b/c.mp4');
    backend.expectOne({ method: 'GET', url: `${api}/FileContainers/ChatVideos/download/a%20b%2Fc.mp4` }).flush(new Blob(['x']));
    expect(await loaded).toBeInstanceOf(Blob);
  });
});
