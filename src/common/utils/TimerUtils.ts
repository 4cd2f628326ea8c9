const pending = new Set<ReturnType<typeof setTimeout>>();

export class TimerUtils {
  /** Runs `callback` once after `milliseconds`; callers cannot cancel it. */
  static handleTimeout(milliseconds: number, callback: () => void): void {
    const timer = setTimeout(() => {
      pending.delete(timer);
      callback();
    }, milliseconds);
    pending.add(timer);
  }

  /** Test hook: drops every timer still waiting, so none fires after its test has ended. */
  static cancelAllForTests(): void {
    for (const timer of pending) clearTimeout(timer);
    pending.clear();
  }
}
