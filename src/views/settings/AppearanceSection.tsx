/*
 * Draws the three appearance choices of the settings as a radio group and applies the one picked.
 * The section holds no state of its own: the tick, the checked state and the tab stop all follow
 * the value that useAppearance returns. Taps and the keyboard both end in chooseAppearance, which
 * stores the preference and then switches the look.
 */
import type { ComponentProps } from 'react';
import { Pressable, Text, View } from 'react-native';

import { radioKeyboardProps, tabStopProps } from '../../platform/radioGroup';
import { PreferencesService } from '../../session/preferencesService';
import { Feather } from '../../widgets/icons';
import { setAppearance, useAppearance, useLook, type Appearance } from '../../widgets/look';
import { SettingsSectionFrame, useSettingsStyles } from './SettingsSection';

type IconName = ComponentProps<typeof Feather>['name'];

/**
 * The keyboard handler gets an index and looks it up here, so the rows must be drawn in this same
 * order: index 2 chooses 'dark'. Each value is also the row's React key and the end of its testID,
 * so it must stay unique.
 */
const CHOICES: { value: Appearance; title: string; icon: IconName }[] = [
  { value: 'auto', title: 'Automatique', icon: 'smartphone' },
  { value: 'light', title: 'Clair', icon: 'sun' },
  { value: 'dark', title: 'Sombre', icon: 'moon' },
];

/** Takes the choice at once and keeps it for the next starts. */
export function chooseAppearance(appearance: Appearance): void {
  PreferencesService.instance.setAppearance(appearance);
  setAppearance(appearance);
}

/** The "Apparence" section of the settings: the phone's appearance, or always light or dark. */
export function AppearanceSection() {
  const look = useLook();
  const styles = useSettingsStyles();
  const chosen = useAppearance();
  return (
    <SettingsSectionFrame title="Apparence">
      <View role="radiogroup" aria-label="Apparence">
        {CHOICES.map(({ value, title, icon }) => {
          // With 'dark' chosen, only the third row gets true here, so a single row is ticked and
          // checked.
          const selected = value === chosen;
          return (
            <Pressable
              key={value}
              onPress={() => chooseAppearance(value)}
              style={styles.tile}
              testID={`settings-appearance-${value}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              // The browser reads the chosen state from aria-checked only.
              aria-checked={selected}
              accessibilityLabel={title}
              {...tabStopProps(selected)}
              {...radioKeyboardProps(
                (index) => chooseAppearance(CHOICES[index].value),
                () => chooseAppearance(value),
              )}
            >
              <Feather name={icon} size={20} color={look.icon} />
              <Text style={[styles.tileTitle, styles.grow]}>{title}</Text>
              {selected && <Feather name="check" size={20} color={look.primary} />}
            </Pressable>
          );
        })}
      </View>
    </SettingsSectionFrame>
  );
}
