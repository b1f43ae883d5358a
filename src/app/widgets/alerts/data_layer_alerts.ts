// Puts the UI kit's real alerts behind the REST client's alert port; start-up calls this once. Each
// is reached through its own arrow, so the alert widgets are evaluated at the first alert shown,
// not at start-up.
import { install as installAlerts } from '@/app/data/providers/alert_port';
import {
  showAlertInMaintenance,
  showNoInternetAlert,
  showPointsAlert,
  showServerAlert,
} from '@/app/widgets/alerts/standard_alerts';
import { showSnackSomethingWentWrong } from '@/app/widgets/snackbars';

export function registerDataLayerAlerts(): void {
  installAlerts({
    showNoInternetAlert: () => showNoInternetAlert(),
    showServerAlert: (body, title) => showServerAlert(body, title),
    showAlertInMaintenance: () => showAlertInMaintenance(),
    showSnackSomethingWentWrong: () => showSnackSomethingWentWrong(),
    showPointsAlert: (points) => showPointsAlert(points),
  });
}
