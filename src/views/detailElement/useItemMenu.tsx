// The item detail's menu: edit the item, cancel its reservation, or remove it. Each change closes
// the screen once it is done.
import { useCallback, type ComponentProps } from 'react';

import type { Element } from '../../models';
import { openScreen } from '../../navigation/navigation';
import { createImagePicker } from '../../platform/imagePicker';
import { WebserviceService } from '../../services/webserviceService';
import { showDialog } from '../../widgets/dialogs';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { useLook } from '../../widgets/look';
import { openPopupMenu } from '../../widgets/popupMenu';
import { useOneRequest } from '../../widgets/useOneRequest';
import { showFailure } from '../failureMessage';
import { changing } from '../shownData';

export type MenuValue = 'EDIT' | 'CANCEL' | 'DELETE';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface MenuItem {
  value: MenuValue;
  icon: IconName;
  label: string;
}

export function menuItems(element: Pick<Element, 'reserveIsreserve'>): MenuItem[] {
  return [
    { value: 'EDIT', icon: 'pencil-outline', label: 'Editer le cadeau' },
    ...(element.reserveIsreserve
      ? [
          {
            value: 'CANCEL' as const,
            icon: 'wallet-giftcard' as const,
            label: 'Annuler la réservation',
          },
        ]
      : []),
    { value: 'DELETE', icon: 'delete-outline', label: 'Supprimer le cadeau' },
  ];
}

const MENU_TOP = 70;

async function confirm(title: string, content: string, testID: string): Promise<boolean> {
  const answer = await showDialog({
    title,
    content,
    actions: [
      { label: 'Annuler', value: false, testID: `${testID}-cancel` },
      { label: 'Ok', value: true, testID: `${testID}-ok` },
    ],
    testID,
  });
  return answer === true;
}

interface ItemMenu {
  idListe: string;
  element: Element;
  /** Closes the detail screen. */
  close: () => void;
}

export function useItemMenu({ idListe, element, close }: ItemMenu) {
  const look = useLook();
  // One change of the item at a time (a removal or a cancellation); it ends with the screen.
  const { run, finish, shown } = useOneRequest();

  const closeIfShown = useCallback(() => {
    if (shown()) close();
  }, [close, shown]);

  /**
   * Sends the change, which runs to its end even if the screen is left meanwhile; the screen closes
   * once it is done, and says so when it failed.
   */
  const sendChange = useCallback(
    (operation: () => Promise<unknown>) =>
      run(async () => {
        try {
          await finish(operation, changing(idListe));
        } catch (error) {
          // The item stays; the menu lets the user try again.
          showFailure(error);
          return;
        }
        close();
      }),
    [close, run, finish, idListe],
  );

  const onEditElement = useCallback(() => {
    openScreen(
      'CreateElementView',
      {
        screenTitle: "Edition d'un cadeau",
        idListe,
        element,
        isNew: false,
        imagePicker: createImagePicker(),
      },
      closeIfShown,
    );
  }, [closeIfShown, element, idListe]);

  const onRemoveElement = useCallback(async () => {
    const yes = await confirm(
      'Suppression',
      'Etes-vous certain de vouloir supprimer cet élément ?',
      'remove-dialog',
    );
    if (yes) await sendChange(() => WebserviceService.instance.removeElement(element));
  }, [element, sendChange]);

  const onDereserveElement = useCallback(async () => {
    const yes = await confirm(
      'Annuler la réservation',
      'Etes-vous certain de vouloir annuler la réservation et rendre le cadeau de nouveau réservable ?',
      'dereserve-dialog',
    );
    if (yes) await sendChange(() => WebserviceService.instance.dereserve(element));
  }, [element, sendChange]);

  const onSelectItemMenu = useCallback(
    (value: MenuValue) => {
      if (value === 'EDIT') void onEditElement();
      else if (value === 'CANCEL') void onDereserveElement();
      else void onRemoveElement();
    },
    [onDereserveElement, onEditElement, onRemoveElement],
  );

  const _showPopupMenu = useCallback(async () => {
    const value = await openPopupMenu(
      menuItems(element).map((item) => ({
        value: item.value,
        label: item.label,
        icon: <MaterialCommunityIcons name={item.icon} size={22} color={look.text} />,
      })),
      { top: MENU_TOP, accessibilityLabel: 'Menu du cadeau', testID: 'detail-menu' },
    );
    // Dismissing the menu does nothing.
    if (value !== undefined && shown()) onSelectItemMenu(value);
  }, [element, shown, onSelectItemMenu, look.text]);

  return { _showPopupMenu };
}
