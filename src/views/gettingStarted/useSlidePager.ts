import { useRef, useState } from 'react';
import {
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { slideList } from '../../models/slides';
import { useCarousel } from './useCarousel';

/**
 * The onboarding pager's controller: each page fills the pager's width, the pager is as tall as
 * its tallest slide, and the slides turn by themselves from the screen's start (./useCarousel).
 * `onPageChanged` hears every turn, by a swipe, the keyboard or the carousel.
 */
export function useSlidePager(onPageChanged: (page: number) => void) {
  const pagerRef = useRef<ScrollView>(null);
  // The page the pager stands on, known before the screen draws it again.
  const pageRef = useRef(0);
  // The window's width serves until the pager is laid out.
  const windowWidth = useWindowDimensions().width;
  const [pageWidth, setPageWidth] = useState(windowWidth);
  const pageWidthRef = useRef(windowWidth);
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  const [slideHeights, setSlideHeights] = useState<number[]>([]);

  const turnedTo = (page: number) => {
    pageRef.current = page;
    onPageChanged(page);
  };

  // The slides turn by themselves, except while they must keep still or the user holds them.
  const { holdProps, dragProps } = useCarousel(() => {
    const next = pageRef.current > 1 ? 0 : pageRef.current + 1;
    turnedTo(next);
    pagerRef.current?.scrollTo({ x: next * pageWidthRef.current, animated: true });
  });

  const onSlideLayout = (index: number, height: number) =>
    setSlideHeights((heights) => {
      if (heights[index] === height) return heights;
      const next = [...heights];
      next[index] = height;
      return next;
    });
  const onLayout = (e: LayoutChangeEvent) => {
    pageWidthRef.current = e.nativeEvent.layout.width;
    setPageWidth(e.nativeEvent.layout.width);
    setPageHeight(e.nativeEvent.layout.height);
  };

  // The page nearest the pager's offset, as soon as it changes (swipe or timer). Scroll events
  // rather than the end of the momentum: the browser build reports no momentum.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidthRef.current <= 0) return;
    const page = Math.round(e.nativeEvent.contentOffset.x / pageWidthRef.current);
    const bounded = Math.min(Math.max(page, 0), slideList.length - 1);
    if (bounded !== pageRef.current) turnedTo(bounded);
  };

  return {
    pagerRef,
    pageWidth,
    pageHeight,
    tallestSlide: Math.max(0, ...slideHeights),
    onLayout,
    onScroll,
    onSlideLayout,
    holdProps,
    dragProps,
  };
}

export type SlidePagerState = ReturnType<typeof useSlidePager>;
