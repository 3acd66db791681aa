// The prefill's clipboard offer: a tap into the empty link field offers to paste the link the
// clipboard holds, and to read its page at once.
import { useCallback } from 'react';
import { Text, View } from 'react-native';

import { readClipboardText } from '../../platform/clipboard';
import { fontSize, space } from '../../theme/theme';
import { showDialog } from '../../widgets/dialogs';
import { themedStyles } from '../../widgets/themedStyles';
import { isClipboardLink } from './prefill';
import type { LatestPrefillState } from './prefillFields';

export function useClipboardOffer(s: LatestPrefillState, onPreremplirClick: () => Promise<void>) {
  const askConfirmationCopyPast = useCallback(
    async (text: string) => {
      const paste = await showDialog({
        title: 'Coller le lien',
        content: <PasteContent link={text} />,
        actions: [
          { label: 'Annuler', value: false, testID: 'paste-cancel' },
          { label: 'Coller et préremplir', value: true, testID: 'paste-confirm' },
        ],
        testID: 'paste-dialog',
      });
      if (paste) {
        s.current.link.set(text);
        void onPreremplirClick();
      }
    },
    [s, onPreremplirClick],
  );

  const clipboardToInput = useCallback(
    (text: string) => {
      if (isClipboardLink(text)) void askConfirmationCopyPast(text);
    },
    [askConfirmationCopyPast],
  );

  const onClickInputPreremplir = useCallback(async () => {
    if (s.current.link.current() !== '') return;
    let text: string | undefined;
    try {
      text = await readClipboardText();
    } catch {
      // A clipboard that cannot be read has nothing to paste: the field stays for typing.
      return;
    }
    if (text) clipboardToInput(text);
  }, [s, clipboardToInput]);

  return { onClickInputPreremplir };
}

/** The question of the paste dialog, over the link found in the clipboard. */
function PasteContent({ link }: { link: string }) {
  const styles = useStyles();
  return (
    <View style={styles.pasteContent}>
      <Text style={styles.pasteSentence}>
        Souhaitez-vous coller le lien qui est dans votre presse papier ?
      </Text>
      <View style={styles.gap} />
      <Text style={styles.pasteLink} testID="paste-dialog-link">
        {link}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((look) => ({
  pasteContent: { marginBottom: space[2] },
  pasteSentence: { fontSize: fontSize.body, color: look.textSecondary },
  gap: { height: space[4] },
  pasteLink: { fontSize: fontSize.micro, color: look.textSecondary },
}));
