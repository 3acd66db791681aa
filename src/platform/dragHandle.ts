import type { ViewStyle } from 'react-native';

/** A drag handle's own style on the phones: the gesture handler takes the touch there already. */
export const dragHandleStyle: ViewStyle = {};
