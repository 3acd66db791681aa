import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { ApplicationContext } from '../../applicationContext';
import { primaryColor, PrimaryButton } from '../../style';
import { LogoHeader } from '../../widgets/LogoHeader';

interface Props {
  title: string;
  testID: string;
  /** The form's fields, between the logo and the submit button. */
  children: ReactNode;
  submit: { label: string; onPressed: () => void; testID: string };
  busy: boolean;
  busyTestID: string;
}

/** The e-mail sign-in and account creation page: app bar, logo, the fields, submit, progress. */
export function AccountFormPage({ title, testID, children, submit, busy, busyTestID }: Props) {
  return (
    <View style={styles.page} testID={testID}>
      {ApplicationContext.getAppBar(title)}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <LogoHeader />
        <View style={{ height: 48 }} />
        {children}
        <View style={{ height: 16 }} />
        <PrimaryButton label={submit.label} onPressed={submit.onPressed} testID={submit.testID} />
        <View style={{ height: 16 }} />
        {busy && <ActivityIndicator color={primaryColor} size="large" testID={busyTestID} />}
        <View style={{ height: 16 }} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: 16, paddingTop: 16 },
});
