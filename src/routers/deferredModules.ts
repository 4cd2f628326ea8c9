// What start-up leaves for after the first frame: every route's page with all the code the pages
// share, the map SDK, the push service and the update check. The browser build serves this module
// and everything it imports as one chunk of its own; the phone builds keep it in their one bundle.
import * as handlers from './routeHandlers';

export { handlers };
export { mapSdk } from '../platform/map';
export { push } from '../platform/push';
export { runUpdateCheck } from '../update_version/runUpdateCheck';
export { showLoginDialog } from '../pages/login/sessionPrompts';
