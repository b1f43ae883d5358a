// The alerts and snackbars the REST client raises on its own. The UI kit installs the real dialogs
// and bars at start-up; until then (and in jest, unless a test records them) each one only logs.
import * as logger from '@/core/utils/logger';

export interface ApiAlerts {
  /** The no-internet bar: time-outs and connections that could not be made. */
  showNoInternetAlert(): void;
  /** The server's own message of a 422 answer. */
  showServerAlert(body: string, title: string): void;
  /** The maintenance dialog of a 502 or 503 answer. */
  showAlertInMaintenance(): void;
  /** The generic failure snackbar. */
  showSnackSomethingWentWrong(): void;
  /** The points bar after a currency update; `points` is the change, possibly zero or negative. */
  showPointsAlert(points: number): void;
}

const loggingAlerts: ApiAlerts = {
  showNoInternetAlert: () => logger.log('[ALERT] no internet'),
  showServerAlert: (_body, title) => logger.log(`[ALERT] server message: ${title}`),
  showAlertInMaintenance: () => logger.log('[ALERT] in maintenance'),
  showSnackSomethingWentWrong: () => logger.log('[ALERT] something went wrong'),
  showPointsAlert: (points) => logger.log(`[ALERT] points ${points}`),
};

let current: ApiAlerts = loggingAlerts;

/** Puts the given alerts in place; the ones not given keep what they were. */
export function install(alerts: Partial<ApiAlerts>): void {
  current = { ...current, ...alerts };
}

/** Alerts that show nothing, for the calls made silent. */
export const silentAlerts: ApiAlerts = {
  showNoInternetAlert: () => {},
  showServerAlert: () => {},
  showAlertInMaintenance: () => {},
  showSnackSomethingWentWrong: () => {},
  showPointsAlert: () => {},
};

/** Back to the logging alerts. */
export function reset(): void {
  current = loggingAlerts;
}

export function showNoInternetAlert(): void {
  current.showNoInternetAlert();
}

export function showServerAlert(body: string, title: string): void {
  current.showServerAlert(body, title);
}

export function showAlertInMaintenance(): void {
  current.showAlertInMaintenance();
}

export function showSnackSomethingWentWrong(): void {
  current.showSnackSomethingWentWrong();
}

export function showPointsAlert(points: number): void {
  current.showPointsAlert(points);
}
