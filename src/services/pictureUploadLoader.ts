// The upload to the picture host comes with the first picture sent (or the idle prefetch of a
// signed-in session), not with the start-up.
import { lazyModule } from '../utils/lazyModule';

const pictureUpload = lazyModule(() => import('./pictureUpload'));

/** Loads the upload's code (once; a failed load is tried again on the next call). */
export const loadPictureUpload = pictureUpload.load;
