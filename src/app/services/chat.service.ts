import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../environments/environment';
import { sendWrite } from '../shared/http-writes';
import { fileDownloadAddress } from '../shared/image-source';

/** The chat's REST calls: the push trigger and the chat video container. */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly api = environment.apiUrl;

  constructor(private http: HttpClient) {}

  /** Asks the server to notify the trainer of a new message; the reply is not read. */
  sendNotification(id: string): Promise<void> {
    return sendWrite(this.http, 'POST', `${this.api}/Users/send-notification`, { senderId: id });
  }

  /** Stores a video (`encodedFile`, a data URL) in ChatVideos; gives the stored name. */
  uploadVideo(body: { encodedFile: string; [field: string]: unknown }): Promise<unknown> {
    return firstValueFrom(this.http.post(`${this.api}/FileContainers/uploadbase64`, { ...body, containerName: 'ChatVideos' }));
  }

  getVideoChat(name: string): Promise<Blob> {
    return firstValueFrom(this.http.get(fileDownloadAddress('ChatVideos', name), { responseType: 'blob' }));
  }
}
