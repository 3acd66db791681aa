// Reanimated as react-native-gesture-handler reads it (metro.config.js sends its require here):
// the members it uses, named, so that the rest of Reanimated can be left out of the bundles.
export { default, setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';
