import { DatabaseQuery, DatabaseRecord, RealtimeDatabase, StopListening } from './realtime-database';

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
 * listening is one long request that streams its deliveries as server-sent events.
 */
export class LocalRealtimeDatabase extends RealtimeDatabase {
  /** A write with no reply within `timeLimitMs` fails, as the app's REST requests do. */
  constructor(
    private readonly baseUrl: string,
    private readonly timeLimitMs = 30_000,
  ) {
    super();
  }

  listen(query: DatabaseQuery, onValue: (records: DatabaseRecord[]) => void, onError: (error: unknown) => void): StopListening {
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

  async push(path: string, value: unknown): Promise<string> {
    const { key } = (await this.call('POST', path, value)) as { key: string };
    return key;
  }

  async update(path: string, fields: Record<string, unknown>): Promise<void> {
    await this.call('PATCH', path, fields);
  }

  async remove(path: string): Promise<void> {
    await this.call('DELETE', path);
  }

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const reply = await fetch(`${this.baseUrl}/${encodePath(path)}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(this.timeLimitMs),
    });
    if (!reply.ok) throw new ChatStoreError(reply.status, `${method} ${path} failed: ${reply.status}`);
    return reply.json();
  }
}
