import { useRef, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  behindModalProps,
  modalBoxProps,
  useModalFocus,
  type InitialFocus,
} from '../platform/modality';
import { useTopModalOrder } from './overlayStore';

interface Props {
  /** Its place in the pile of modal layers. */
  order: number;
  /** What the box is to assistive technology: a dialog (dialogs, sheets) or a menu. */
  role: 'dialog' | 'menu';
  /** The box's accessible name (a dialog's title, a sheet's subject). */
  label: string;
  /** A tap outside the box, or the screen reader's escape gesture. */
  onDismiss: () => void;
  /** Where the keyboard focus goes when it opens. */
  initialFocus?: InitialFocus;
  layerStyle: StyleProp<ViewStyle>;
  backdropStyle: StyleProp<ViewStyle>;
  boxStyle: StyleProp<ViewStyle>;
  layerTestID: string;
  backdropTestID: string;
  testID: string;
  children: ReactNode;
}

/**
 * One modal layer: a backdrop that dismisses on a tap (left out of what screen readers and the
 * keyboard reach: the back action, Escape and the reader's escape gesture do its job), and the box
 * above it. Only the top layer of the pile can be reached; the ones under it are hidden.
 */
export function ModalLayer({
  order,
  role,
  label,
  onDismiss,
  initialFocus = 'box',
  layerStyle,
  backdropStyle,
  boxStyle,
  layerTestID,
  backdropTestID,
  testID,
  children,
}: Props) {
  const box = useRef<View>(null);
  const top = useTopModalOrder();
  useModalFocus(box, initialFocus);
  return (
    <View
      style={[layerStyle, { zIndex: order }]}
      testID={layerTestID}
      {...behindModalProps(top !== undefined && top !== order)}
    >
      <Pressable
        style={backdropStyle}
        onPress={onDismiss}
        testID={backdropTestID}
        aria-hidden
        accessible={false}
        tabIndex={-1}
      />
      <View
        ref={box}
        role={role}
        aria-label={label}
        onAccessibilityEscape={onDismiss}
        style={boxStyle}
        testID={testID}
        {...modalBoxProps(role)}
      >
        {children}
      </View>
    </View>
  );
}
