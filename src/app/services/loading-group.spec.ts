import { LoadingGroup } from './loading-group';
import { LoadingService } from './loading.service';

describe('LoadingGroup', () => {
  let calls: string[];
  let group: LoadingGroup;
  let presentFails: boolean;

  beforeEach(() => {
    calls = [];
    presentFails = false;
    const loading = {
      presentLoading: async (message: string) => {
        calls.push(`present ${message}`);
        if (presentFails) throw new Error('no overlay');
      },
      dismissLoading: async () => void calls.push('dismiss'),
    };
    group = new LoadingGroup(loading as unknown as LoadingService);
  });

  function deferred<T>() {
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
    return { promise, resolve, reject };
  }

  it('closes the overlay once, after the last of overlapping requests, whichever ends first', async () => {
    const first = deferred<number>();
    const second = deferred<number>();
    const a = group.run('Getting nutrition details', () => first.promise);
    const b = group.run('Getting nutrition details', () => second.promise);
    second.resolve(2);
    expect(await b).toBe(2);
    expect(calls).toEqual(['present Getting nutrition details', 'present Getting nutrition details']);
    first.reject(new Error('lost'));
    await expect(a).rejects.toThrow('lost');
    expect(calls.filter((c) => c === 'dismiss')).toEqual(['dismiss']);
  });

  it('closes the overlay when showing it fails, and passes the failure on without running the request', async () => {
    presentFails = true;
    let ran = false;
    await expect(group.run('x', async () => (ran = true))).rejects.toThrow('no overlay');
    expect(ran).toBe(false);
    expect(calls).toEqual(['present x', 'dismiss']);
  });

  it('shows the overlay again for a request that starts after the others ended', async () => {
    await group.run('a', async () => 1);
    await group.run('b', async () => 2);
    expect(calls).toEqual(['present a', 'dismiss', 'present b', 'dismiss']);
  });
});
