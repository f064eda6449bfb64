import { withinTimeLimit } from '../shared/time-limit';
import { pushKeyMaker } from './push-key';
import { DatabaseQuery, DatabaseRecord, RealtimeDatabase, StopListening, listenWithin } from './realtime-database';

/** A failed call of the local chat store, with the status it answered. */
export class ChatStoreError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'ChatStoreError';
  }
}

const encodePath = (path: string) =>
  path
    .split('/')
    .filter((segment) => segment !== '')
    .map(encodeURIComponent)
    .join('/');

/**
 * The realtime database served by the local platform's chat store: writes are plain HTTP calls and a
 * listening is one long request that streams its deliveries as server-sent events. Keys are made on
 * the device, in the database's push form.
 */
export class LocalRealtimeDatabase extends RealtimeDatabase {
  private readonly makeKey = pushKeyMaker();

  /** A write, or the first delivery of a listening, with no reply within `timeLimitMs` fails, as the app's REST requests do. */
  constructor(
    private readonly baseUrl: string,
    private readonly timeLimitMs = 30_000,
  ) {
    super();
  }

  listen(query: DatabaseQuery, onValue: (records: DatabaseRecord[]) => void, onError: (error: unknown) => void): StopListening {
    return listenWithin(this.timeLimitMs, (deliver, fail) => this.stream(query, deliver, fail), onValue, onError);
  }

  /** Keys are made as the database makes push keys: the path plays no part. */
  async newKey(path: string): Promise<string> {
    void path;
    return this.makeKey();
  }

  async set(path: string, value: unknown): Promise<void> {
    await this.call('PUT', path, value);
  }

  async update(path: string, fields: Record<string, unknown>): Promise<void> {
    await this.call('PATCH', path, fields);
  }

  async remove(path: string): Promise<void> {
    await this.call('DELETE', path);
  }

  private stream(query: DatabaseQuery, onValue: (records: DatabaseRecord[]) => void, onError: (error: unknown) => void): StopListening {
    const abort = new AbortController();
    const params = new URLSearchParams({ orderBy: query.orderByChild, equalTo: query.equalTo });
    const fail = (error: unknown) => {
      if (abort.signal.aborted) return;
      abort.abort();
      onError(error);
    };
    void (async () => {
      const reply = await fetch(`${this.baseUrl}/${encodePath(query.path)}?${params}`, {
        headers: { accept: 'text/event-stream' },
        signal: abort.signal,
      });
      if (!reply.ok || !reply.body) throw new ChatStoreError(reply.status, `Listening refused: ${reply.status}`);
      const reader = reply.body.pipeThrough(new TextDecoderStream()).getReader();
      let buffer = '';
      for (;;) {
        const { value, done } = await reader.read();
        if (done) throw new ChatStoreError(0, 'Listening ended by the chat store');
        buffer += value;
        let end: number;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = event
            .split('\n')
            .filter((line) => line.startsWith('data:'))
            .map((line) => line.slice(5).trimStart())
            .join('\n');
          if (event.split('\n').includes('event: cancel')) throw new ChatStoreError(0, `Listening cancelled: ${data}`);
          if (data !== '' && !abort.signal.aborted) onValue(JSON.parse(data) as DatabaseRecord[]);
        }
      }
    })().catch(fail);
    return () => abort.abort();
  }

  private async call(method: string, path: string, body?: unknown): Promise<void> {
    const abort = new AbortController();
    const reply = fetch(`${this.baseUrl}/${encodePath(path)}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: abort.signal,
    }).then(async (reply) => {
      if (!reply.ok) throw new ChatStoreError(reply.status, `${method} ${path} failed: ${reply.status}`);
      await reply.text();
    });
    await withinTimeLimit(reply, this.timeLimitMs).finally(() => abort.abort());
  }
}
