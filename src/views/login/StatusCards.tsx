import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { primaryColor } from '../../style';
import { fonts, nearBlack } from '../../theme';

export function getUpdateIndication(message: string, onUpdateClicked: () => void) {
  return (
    <View style={styles.card} testID="login-update-card">
      <View style={styles.titleRow}>
        <Feather name="download" size={20} color={nearBlack} />
        <Text style={styles.title}>Une mise à jour est disponible</Text>
      </View>
      <Text style={styles.message}>{message}</Text>
      <Pressable onPress={onUpdateClicked} testID="login-update-download" accessibilityRole="link">
        <Text style={styles.link}>Télécharger</Text>
      </Pressable>
    </View>
  );
}

export function getExternalMaintenanceIndication(message: string) {
  return (
    <View style={styles.card} testID="login-maintenance-card">
      <View style={styles.titleRow}>
        <Feather name="alert-triangle" size={20} color="#FF5252" />
        <Text style={styles.title}>Maintenance</Text>
      </View>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: 'white',
    borderRadius: 15,
    margin: 16,
    padding: 16,
    elevation: 2,
    boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { marginLeft: 8, fontSize: 18, fontFamily: fonts.proximaSemiBold, color: nearBlack },
  message: { fontSize: 16, fontFamily: fonts.proxima, color: nearBlack, marginBottom: 8 },
  link: { fontSize: 16, fontFamily: fonts.proximaSemiBold, color: primaryColor },
});
