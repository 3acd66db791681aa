import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '../../theme/theme';
import { FormScreen } from '../../widgets/FormScreen';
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
    <FormScreen
      title={title}
      testID={testID}
      contentStyle={styles.content}
      action={{ ...submit, placement: 'end' }}
      busy={busy}
      busyTestID={busyTestID}
    >
      <LogoHeader />
      <View style={styles.logoGap} />
      {children}
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space[4], paddingTop: space[4] },
  logoGap: { height: space[12] },
});
