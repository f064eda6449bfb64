/**
 * Runs one task at a time: a call while a task runs starts nothing and gives undefined. A quick
 * second tap on a control that opens an overlay thus opens no second one.
 */
export class OneAtATime {
  private running = false;

  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await task();
    } finally {
      this.running = false;
    }
  }
}
