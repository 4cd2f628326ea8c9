import type { Router } from './Router';

/** Process-wide globals that are not stored on the device. */
export class Application {
  /** The one router; set when the root is constructed. */
  static router: Router;
}
