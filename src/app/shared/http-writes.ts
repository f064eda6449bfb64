import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';

export type WriteMethod = 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * Sends a write whose reply the app does not read; every such write goes through here. The reply
 * is taken as text, so any 2xx status counts as done whatever the body holds (empty, cut off, not
 * JSON): a write that landed never looks failed, and a second tap never stores it twice.
 */
export async function sendWrite(http: HttpClient, method: WriteMethod, url: string, body?: unknown): Promise<void> {
  await firstValueFrom(http.request(method, url, { body, responseType: 'text' }));
}
