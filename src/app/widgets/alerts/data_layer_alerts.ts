// Puts the UI kit's real alerts behind the REST client's alert port; start-up calls this once.
import * as alertPort from '@/app/data/providers/alert_port';
import * as standardAlerts from '@/app/widgets/alerts/standard_alerts';
import * as snackbars from '@/app/widgets/snackbars';

export function registerDataLayerAlerts(): void {
  alertPort.install({
    showNoInternetAlert: standardAlerts.showNoInternetAlert,
    showServerAlert: standardAlerts.showServerAlert,
    showAlertInMaintenance: standardAlerts.showAlertInMaintenance,
    showSnackSomethingWentWrong: snackbars.showSnackSomethingWentWrong,
    showPointsAlert: standardAlerts.showPointsAlert,
  });
}
