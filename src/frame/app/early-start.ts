import { startEarlyRefresh } from "../../api/early-refresh";
import { buildSettings } from "../../config/build-settings";

/**
 * The session's refresh, posted as this module is evaluated: the entry evaluates it before any other of its
 * own, so the refresh (and the lock it waits for) is under way while React and the shell are evaluated.
 * Tells whether it was answered with a session.
 */
export const earlySignIn = startEarlyRefresh(buildSettings.apiUrl);
