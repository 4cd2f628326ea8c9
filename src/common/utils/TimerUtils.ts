export class TimerUtils {
  /** Runs `callback` once after `milliseconds`; cannot be cancelled. */
  static handleTimeout(milliseconds: number, callback: () => void): void {
    setTimeout(callback, milliseconds);
  }
}
