/*
 * Takes one gate through a refused overlap, a success and a rejection, in that order, because each
 * call depends on the state the one before it left.
 */
import { OneAtATime } from './one-at-a-time';

describe('OneAtATime', () => {
  it('starts nothing while a task runs, and runs again once it has ended, failed or not', async () => {
    const gate = new OneAtATime();
    let finish!: (value: string) => void;
    const started: string[] = [];
    // Not awaited yet: the task runs at once and sets finish, but its promise stays pending, so
    // the gate is still busy for the second call.
    const first = gate.run(() => {
      started.push('first');
      return new Promise<string>((resolve) => (finish = resolve));
    });
    expect(await gate.run(async () => started.push('second'))).toBeUndefined();
    finish('done');
    expect(await first).toBe('done');
    await expect(gate.run(() => Promise.reject(new Error('closed')))).rejects.toThrow('closed');
    expect(await gate.run(async () => 'third')).toBe('third');
    expect(started).toEqual(['first']);
  });
});
