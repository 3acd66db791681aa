// The room that the current screen's or sheet's bottom controls take (action buttons, the floating
// button, a sheet as a whole), measured up from the bottom edge: toasts rise above it, so that a
// message never covers a control. A screen counts only while it is focused; an open sheet counts
// before any screen.
import { useIsFocused } from '@react-navigation/core';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export type BottomAreaTier = 'screen' | 'sheet';

interface Area {
  tier: BottomAreaTier;
  height: number;
}

const areas = new Set<Area>();
const listeners = new Set<() => void>();
let current = 0;
let sheetOpen = false;

function recompute(): void {
  const all = [...areas];
  const sheets = all.filter((a) => a.tier === 'sheet');
  const top = sheets.length > 0 ? sheets : all;
  const next = top.reduce((highest, a) => Math.max(highest, a.height), 0);
  if (next === current && sheetOpen === sheets.length > 0) return;
  current = next;
  sheetOpen = sheets.length > 0;
  listeners.forEach((listener) => listener());
}

export interface BottomAreaHandle {
  /** The area's new height (its layout changed). */
  update(height: number): void;
  release(): void;
}

/** Declares a bottom area until `release`; within the top tier the highest one counts. */
export function registerBottomArea(tier: BottomAreaTier, height: number): BottomAreaHandle {
  const area: Area = { tier, height };
  areas.add(area);
  recompute();
  return {
    update(next) {
      area.height = next;
      recompute();
    },
    release() {
      areas.delete(area);
      recompute();
    },
  };
}

/** The height toasts must stay above; 0 when nothing is declared. */
export function bottomAreaHeight(): number {
  return current;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export function useBottomAreaHeight(): number {
  return useSyncExternalStore(subscribe, bottomAreaHeight, bottomAreaHeight);
}

const isSheetOpen = () => sheetOpen;

/** Whether the bottom area is an open sheet's (toasts then lie over the sheet, not the screen). */
export function useBottomAreaIsSheet(): boolean {
  return useSyncExternalStore(subscribe, isSheetOpen, isSheetOpen);
}

/** Declares `height` as the bottom area of the screen that calls it, while it is focused. */
export function useScreenBottomArea(height: number): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused || height <= 0) return;
    return registerBottomArea('screen', height).release;
  }, [focused, height]);
}

/**
 * The layout handler of a view at the bottom of the screen: its height, plus `below` (what lies
 * between it and the bottom edge), is the screen's bottom area.
 */
export function useBottomAreaLayout(below = 0): (e: LayoutChangeEvent) => void {
  const [height, setHeight] = useState(0);
  useScreenBottomArea(height > 0 ? height + below : 0);
  return useCallback((e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height), []);
}
