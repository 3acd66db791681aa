/*
 * Wraps a caller's message in a notice card with a fixed title, icon and test id: one offers a
 * download through the callback, the other announces maintenance and has no action to press.
 */
import { NoticeCard } from '../../widgets/NoticeCard';

export function getUpdateIndication(message: string, onUpdateClicked: () => void) {
  return (
    <NoticeCard
      icon={{ name: 'download' }}
      title="Une mise à jour est disponible"
      message={message}
      action={{ label: 'Télécharger', onPress: onUpdateClicked, testID: 'login-update-download' }}
      testID="login-update-card"
    />
  );
}

export function getExternalMaintenanceIndication(message: string) {
  return (
    <NoticeCard
      icon={{ name: 'alert-triangle', tint: 'alert' }}
      title="Maintenance"
      message={message}
      testID="login-maintenance-card"
    />
  );
}
