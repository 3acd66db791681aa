/*
 * Builds the home notices for maintenance, an update and news on one shared NoticeCard. The caller
 * supplies each message; only the update card has a button, and its press goes straight to the
 * caller's callback.
 */
import { NoticeCard } from '../../widgets/NoticeCard';

export function getExternalMaintenanceIndication(message: string) {
  return (
    <NoticeCard
      icon={{ name: 'info', tint: 'error' }}
      title="Maintenance"
      message={message}
      testID="home-notice-maintenance"
    />
  );
}

export function getUpdateIndication(message: string, onUpdateClicked: () => void) {
  return (
    <NoticeCard
      title="Une mise à jour est disponible"
      message={message}
      action={{ label: 'Télécharger', onPress: onUpdateClicked, testID: 'home-update-download' }}
      testID="home-notice-update"
    />
  );
}

export function getNewsIndication(message: string) {
  return (
    <NoticeCard
      icon={{ name: 'info' }}
      title="Information"
      message={message}
      testID="home-notice-news"
    />
  );
}
