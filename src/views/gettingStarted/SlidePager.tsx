import { ScrollView, StyleSheet, View } from 'react-native';

import { slideList } from '../../models/slides';
import { space } from '../../theme/theme';
import { SlideDots } from '../../widgets/SlideDots';
import { SlideItem } from '../../widgets/SlideItem';
import type { SlidePagerState } from './useSlidePager';

interface Props {
  /** The pager's state and handlers, kept by the screen from its start. */
  pager: SlidePagerState;
  /** The slide shown, which the dots repeat. */
  currentPage: number;
}

/** The onboarding's slides, a page each, with the row of dots over their bottom. */
export function SlidePager({ pager, currentPage }: Props) {
  const { pagerRef, pageWidth, pageHeight, tallestSlide, onLayout, onScroll, onSlideLayout } =
    pager;
  return (
    <View
      style={[styles.pagerBox, { minHeight: tallestSlide + DOTS_ROOM }]}
      onLayout={onLayout}
      {...pager.holdProps}
    >
      {pageWidth > 0 && (
        <ScrollView
          ref={pagerRef}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          {...pager.dragProps}
          // Reachable by the keyboard, whose arrows turn the pages.
          focusable
          role="region"
          aria-label="Présentation de Nuvela"
          testID="onboarding-pager"
        >
          {slideList.map((_, item) => (
            <View
              key={item}
              style={[styles.page, { width: pageWidth, height: pageHeight }]}
              testID={`onboarding-slide-${item}`}
            >
              <View onLayout={(e) => onSlideLayout(item, e.nativeEvent.layout.height)}>
                <SlideItem index={item} />
              </View>
            </View>
          ))}
        </ScrollView>
      )}
      {/* The dots only repeat where the pager stands: the slides say it themselves. */}
      <View style={styles.dots} pointerEvents="none" aria-hidden testID="onboarding-dots">
        {slideList.map((_, i) => (
          <SlideDots key={i} isActive={i === currentPage} testID={`onboarding-dot-${i}`} />
        ))}
      </View>
    </View>
  );
}

const DOTS_BOTTOM = space[4];
const DOTS_ROOM = DOTS_BOTTOM + 12 + space[2];

const styles = StyleSheet.create({
  pagerBox: { flex: 1 },
  // The dots' room at the bottom: the words never lie under them.
  page: { justifyContent: 'center', paddingBottom: DOTS_ROOM },
  dots: {
    position: 'absolute',
    bottom: DOTS_BOTTOM,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
