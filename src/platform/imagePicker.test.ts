/*
 * Drives the real picker adapter over a scripted expo-image-picker, from the permission request
 * through the launch to the mapped file. The adapter loads the library lazily but receives the
 * same mock, so answers set on `library` reach it. They must be set before `pickImage` is called.
 */
import * as ExpoImagePicker from 'expo-image-picker';

// The adapter is replaced by a fake in screen tests; here the real one runs over a scripted library.
const { createImagePicker } = jest.requireActual<typeof import('./imagePicker')>('./imagePicker');

// Building the options reads `CameraType.back` for the gallery too, so the mock has to carry it.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const library = jest.mocked(ExpoImagePicker);

beforeEach(() => {
  // This clears the recorded calls but keeps scripted answers, so each test sets the ones its path
  // depends on.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('image picker', () => {
  it('gives the picked picture at full quality, rear camera first', async () => {
    library.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
    library.launchCameraAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///p/IMG_1.jpg', fileName: 'IMG_1.jpg', mimeType: 'image/jpeg' }],
    } as never);
    await expect(createImagePicker().pickImage('camera')).resolves.toEqual({
      uri: 'file:///p/IMG_1.jpg',
      name: 'IMG_1.jpg',
      mimeType: 'image/jpeg',
    });
    expect(library.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 1, cameraType: 'back' }),
    );
  });

  // The table is built before any test runs, so each row holds a function that sets its answer
  // inside its own test.
  it.each([
    [
      'a cancel',
      () =>
        library.launchImageLibraryAsync.mockResolvedValue({
          canceled: true,
          assets: null,
        } as never),
    ],
    [
      'a picker that cannot open',
      () => library.launchImageLibraryAsync.mockRejectedValue(new Error('no gallery')),
    ],
  ])('answers nothing after %s', async (_, script) => {
    script();
    await expect(createImagePicker().pickImage('gallery')).resolves.toBeUndefined();
  });

  it('answers nothing when camera access is refused', async () => {
    library.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(createImagePicker().pickImage('camera')).resolves.toBeUndefined();
    // A caught failure would answer undefined as well; the untouched camera shows that the refusal
    // itself ended the pick.
    expect(library.launchCameraAsync).not.toHaveBeenCalled();
  });
});
