/*
 * Shows a help page with slides 0, 1 and 2 in order, separated by gaps.
 */
import { Gap, HelpPage } from '../widgets/HelpPage';
import { SlideItem } from '../widgets/SlideItem';

export function HowWorkView() {
  return (
    <HelpPage title="Comment ça marche ?" testID="how-work" align="flex-start">
      <SlideItem index={0} />
      <Gap />
      <SlideItem index={1} />
      <Gap />
      <SlideItem index={2} />
    </HelpPage>
  );
}
