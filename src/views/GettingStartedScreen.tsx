import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushScreen } from '../navigation/navigation';
import { useBottomAreaLayout } from '../widgets/bottomArea';
import { PrimaryButton } from '../widgets/buttons';
import { LogoHeader } from '../widgets/LogoHeader';
import { StartupBlank } from '../widgets/StartupBlank';
import { themedStyles } from '../widgets/themedStyles';
import { space } from '../theme/theme';
import { SlidePager } from './gettingStarted/SlidePager';
import { useCheckAuth } from './gettingStarted/useCheckAuth';
import { useShareWarnings } from './gettingStarted/useShareWarnings';
import { useSlidePager } from './gettingStarted/useSlidePager';

export { NO_LISTE_MESSAGE } from './gettingStarted/useShareWarnings';

const openListeView = () => void pushScreen('HomeView');
const openLoginView = () => void pushScreen('LoginView');
const routes = { openListeView, openLoginView };

export function GettingStartedScreen() {
  const [currentPage, setCurrentPage] = useState(0);
  const ready = useCheckAuth(routes);
  useShareWarnings();
  // Toasts rise above "C'est parti" (and the safe area under it).
  const onButtonLayout = useBottomAreaLayout(useSafeAreaInsets().bottom);
  const styles = useStyles();

  const _onPageChanged = (page: number) => setCurrentPage(page);
  // Turning from the screen's start, through the blank second too.
  const pager = useSlidePager(_onPageChanged);

  if (!ready) return <StartupBlank />;

  return (
    <SafeAreaView style={styles.screen} testID="getting-started">
      {/* With large text or a zoomed window the slides may not fit: then the logo and the
          slides scroll together, the pager as tall as its tallest slide. */}
      <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
        <LogoHeader style={styles.logo} />
        <SlidePager pager={pager} currentPage={currentPage} />
      </ScrollView>
      <View style={styles.buttonBox} onLayout={onButtonLayout}>
        <PrimaryButton label="C'est parti" onPressed={openLoginView} testID="onboarding-start" />
      </View>
    </SafeAreaView>
  );
}

const useStyles = themedStyles((look) => ({
  screen: { flex: 1, backgroundColor: look.background },
  logo: { height: 34, width: '100%', marginTop: space[4] },
  content: { flex: 1 },
  contentInner: { flexGrow: 1 },
  buttonBox: { padding: space[4] },
}));
