/*
 * Renders the share screen for a list and checks that the link on display is the one copied,
 * shared and opened, and which toast follows each outcome. Fakes for the clipboard, the share
 * sheet and the browser record what they were given. Tests that need a pending or refused copy
 * replace writeClipboardText with a spy instead. Presses are followed by an async act, so that
 * promise callbacks have run before the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clipboardFake } from '../../jest/fakes/clipboard';
import { linksFake } from '../../jest/fakes/links';
import { shareSheetFake } from '../../jest/fakes/shareSheet';
import { renderScreen } from '../../jest/renderScreen';
import { config } from '../config/config';
import { Liste } from '../models';
import * as clipboard from '../platform/clipboard';

/**
 * Both texts are written out here, not imported from the view, so an accidental change of wording
 * there makes these tests fail.
 */
const COPIED = 'Le lien a été copié vers le presse-papier';
const SENTENCE =
  "Bonjour, vous pouvez consulter ma liste de cadeaux sur le site Nuvela à l'adresse suivante : ";

/**
 * The empty async act lets updates still pending after the first render settle before a test looks
 * at the screen.
 */
async function open(pid = 'Ab12-cd_34') {
  renderScreen('ShareView', { screenTitle: 'Partager ma liste', liste: new Liste({ id: 4, pid }) });
  await act(async () => {});
}

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks puts the original writeClipboardText back, so a pending or rejecting copy
// set up in one test does not leak into the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ShareView', () => {
  it('explains, with the site name, under the title', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'Partager ma liste' })).toBeTruthy();
    // The explanation reaches the Text as one string, which is why its children can be compared
    // with toBe.
    expect(screen.getByTestId('share-explanation').props.children).toBe(
      "Communiquez ce lien à vos proches pour qu'ils puissent réserver vos cadeaux ! Ils n'ont pas " +
        "besoin de l'application, ils seront redirigés vers le site " +
        config.siteDomainName,
    );
    expect(screen.getByRole('button', { name: 'Voir ma liste' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Copier dans le presse papier' })).toBeTruthy();
    // The title bar and the button.
    expect(screen.getAllByText('Partager ma liste')).toHaveLength(2);
  });

  // With the pid Ab12-cd_34 the link is the site base followed by /liste/Ab12-cd_34, its dash,
  // underscore and capitals unchanged. The three buttons are pressed in turn on the same screen.
  it('shows, copies, shares and opens the very same link', async () => {
    await open('Ab12-cd_34');
    const link = config.siteBaseUrl + '/liste/Ab12-cd_34';
    expect(screen.getByTestId('share-link').props.children).toBe(link);

    fireEvent.press(screen.getByRole('button', { name: 'Copier dans le presse papier' }));
    await act(async () => {});
    expect(clipboardFake.text).toBe(link);

    fireEvent.press(screen.getByRole('button', { name: 'Partager ma liste' }));
    await act(async () => {});
    // Comparing the whole array also proves that the text was shared exactly once.
    expect(shareSheetFake.shared).toEqual([SENTENCE + link]);

    fireEvent.press(screen.getByRole('button', { name: 'Voir ma liste' }));
    await act(async () => {});
    expect(linksFake.opened).toEqual([link]);
  });

  it('confirms the copy only once the clipboard has it', async () => {
    // Assigned when the mocked copy is called, that is on the press. Calling finish before then
    // would fail, since it is still undefined.
    let finish!: () => void;
    jest
      .spyOn(clipboard, 'writeClipboardText')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Copier dans le presse papier' }));
    // A full second goes by with the copy still pending: a toast shown on the press itself would
    // be visible by now.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(COPIED)).toBeNull();
    await act(async () => finish());
    expect(screen.getByTestId('toast-neutral')).toBeTruthy();
    expect(screen.getByText(COPIED)).toBeTruthy();
  });

  it('says nothing when the copy fails', async () => {
    jest.spyOn(clipboard, 'writeClipboardText').mockRejectedValue(new Error('denied'));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Copier dans le presse papier' }));
    await act(async () => {});
    expect(screen.queryByText(COPIED)).toBeNull();
  });

  it('copies the shared text instead where there is no share sheet, and says so once copied', async () => {
    let finish!: () => void;
    const copy = jest
      .spyOn(clipboard, 'writeClipboardText')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    // The view asks for the share sheet at the moment of the press, so this has to be set before
    // the button is used.
    shareSheetFake.available = false;
    await open('Ab12-cd_34');
    fireEvent.press(screen.getByTestId('share-partager'));
    await act(async () => {});
    expect(shareSheetFake.shared).toEqual([]);
    // The fallback copies the whole sentence with the link, unlike the copy button, which writes
    // the link alone.
    expect(copy).toHaveBeenCalledWith(SENTENCE + config.siteBaseUrl + '/liste/Ab12-cd_34');
    expect(screen.queryByText(COPIED)).toBeNull();
    await act(async () => finish());
    expect(screen.getByTestId('toast-neutral')).toBeTruthy();
    expect(screen.getByText(COPIED)).toBeTruthy();
  });

  it('says that it failed when there is no share sheet and the copy fails too', async () => {
    // Here the refusal must be reported, whereas the copy button in the same situation stays
    // silent.
    jest.spyOn(clipboard, 'writeClipboardText').mockRejectedValue(new Error('denied'));
    shareSheetFake.available = false;
    await open();
    fireEvent.press(screen.getByTestId('share-partager'));
    await act(async () => {});
    expect(screen.queryByText(COPIED)).toBeNull();
    expect(screen.getByTestId('toast-error')).toBeTruthy();
    expect(screen.getByText('Une erreur est survenue')).toBeTruthy();
  });

  it('stays quiet when the browser cannot be opened', async () => {
    await open();
    // Switched on after the screen has opened, so that only the press meets the failure.
    linksFake.failing = true;
    fireEvent.press(screen.getByRole('button', { name: 'Voir ma liste' }));
    await act(async () => {});
    expect(screen.queryByTestId('toast-error')).toBeNull();
  });
});
