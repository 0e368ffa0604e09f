/**
 * At most one pending run of a callback after a fixed delay. Arming again replaces the pending
 * run rather than adding one, so however many pings finish, one next ping is due.
 */
export class RepeatTimer {
  private readonly delay: number;
  private readonly callback: () => void;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(delay: number, callback: () => void) {
    this.delay = delay;
    this.callback = callback;
  }

  arm(): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.callback();
    }, this.delay);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
