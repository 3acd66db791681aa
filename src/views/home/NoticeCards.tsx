import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, nearBlack, primaryColor } from '../../theme';

/** A notice's flag and text, as the home screen keeps them. */
export interface Notice {
  shown: boolean;
  message: string;
}

export const hiddenNotice: Notice = { shown: false, message: '' };

function NoticeCard({
  icon,
  title,
  message,
  footer,
  testID,
}: {
  icon?: ReactNode;
  title: string;
  message: string;
  footer?: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.heading}>
        {icon}
        <Text style={[styles.title, icon ? { marginLeft: 8 } : null]}>{title}</Text>
      </View>
      <Text style={styles.message}>{message}</Text>
      {footer}
    </View>
  );
}

export function getExternalMaintenanceIndication(message: string) {
  return (
    <NoticeCard
      icon={<Feather name="info" size={18} color="#F44336" />}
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
      testID="home-notice-update"
      footer={
        <Text
          style={styles.link}
          onPress={onUpdateClicked}
          testID="home-update-download"
          accessibilityRole="button"
        >
          Télécharger
        </Text>
      }
    />
  );
}

export function getNewsIndication(message: string) {
  return (
    <NoticeCard
      icon={<Feather name="info" size={18} color={nearBlack} />}
      title="Information"
      message={message}
      testID="home-notice-news"
    />
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    marginHorizontal: 16,
    marginTop: 12,
    padding: 16,
    borderRadius: 8,
    elevation: 2,
    boxShadow: '0 1px 4px rgba(0,0,0,0.15)',
  },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  title: { fontFamily: fonts.proximaSemiBold, fontSize: 16, color: nearBlack },
  message: { fontSize: 14, color: 'rgba(0,0,0,0.7)' },
  link: { marginTop: 10, color: primaryColor, fontWeight: '600', fontSize: 14 },
});
