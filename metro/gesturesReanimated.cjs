// Gesture handler takes Reanimated with a plain `require` of the whole package, which would keep all
// of Reanimated in every bundle (its layout animations alone are a third of it). It gets a module
// naming the members it reads (reanimatedForGestures.js), so the tree shaking keeps only the
// Reanimated the app uses.
const path = require('node:path');

const GESTURES_REANIMATED = path.join(__dirname, 'reanimatedForGestures.js');
const FROM_GESTURE_HANDLER = /[\\/]node_modules[\\/]react-native-gesture-handler[\\/]/;

/** Metro's `resolveRequest`: Reanimated for gesture handler, everything else as usual. */
function resolveRequest(context, moduleName, platform) {
  if (
    moduleName === 'react-native-reanimated' &&
    FROM_GESTURE_HANDLER.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: GESTURES_REANIMATED };
  }
  return context.resolveRequest(context, moduleName, platform);
}

module.exports = { resolveRequest, GESTURES_REANIMATED };
