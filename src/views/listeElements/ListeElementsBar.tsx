/*
 * Shows a list's title with its actions, each of which hands its press to a callback of the
 * parent. The bar holds no state: `reorderMode` only marks the reorder action as selected, so the
 * mark changes when the parent passes a new value, not on the press itself.
 */
import { AppBar, AppBarAction } from '../../widgets/AppBar';
import { Feather, MaterialIcons } from '../../widgets/icons';
import { useLook } from '../../widgets/look';

interface Props {
  title: string;
  reorderMode: boolean;
  onReorganiser: () => void;
  onVoirListe: () => void;
  onShareListe: () => void;
}

/** The list contents' title bar: reorder, the public page, sharing. */
export function ListeElementsBar({
  title,
  reorderMode,
  onReorganiser,
  onVoirListe,
  onShareListe,
}: Props) {
  // The icons are handed over as finished elements, so their colour has to be set here, from the
  // current look.
  const look = useLook();
  return (
    <AppBar
      title={title}
      actions={
        <>
          <AppBarAction
            icon={<MaterialIcons name="reorder" size={22} color={look.text} />}
            label="Réorganiser"
            onPress={onReorganiser}
            testID="action-reorganiser"
            selected={reorderMode}
          />
          <AppBarAction
            icon={<Feather name="eye" size={20} color={look.text} />}
            label="Aperçu"
            onPress={onVoirListe}
            testID="action-apercu"
          />
          <AppBarAction
            icon={<Feather name="share-2" size={20} color={look.text} />}
            label="Partager"
            onPress={onShareListe}
            testID="action-partager"
          />
        </>
      }
    />
  );
}
