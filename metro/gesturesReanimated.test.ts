/*
 * Checks that only gesture handler's request for Reanimated is redirected, then that the
 * replacement module exports what gesture handler reads. The first test passes hand-made contexts
 * to the resolver, with a spy as fallback; the second compares the installed sources and the
 * module as text, running neither.
 */
import fs from 'node:fs';
import path from 'node:path';

import { GESTURES_REANIMATED as SHIM, resolveRequest as resolve } from './gesturesReanimated.cjs';

const ROOT = path.resolve(__dirname, '..');

function contextFrom(origin: string) {
  const fallback = jest.fn(() => ({ type: 'sourceFile', filePath: 'elsewhere' }));
  return { context: { originModulePath: origin, resolveRequest: fallback }, fallback };
}

describe("gesture handler's Reanimated", () => {
  it('comes through the module naming what it uses; everyone else gets Reanimated itself', () => {
    const fromGestures = contextFrom(
      path.join(ROOT, 'node_modules/react-native-gesture-handler/src/handlers/gestures/x.ts'),
    );
    expect(resolve(fromGestures.context, 'react-native-reanimated', 'android')).toEqual({
      type: 'sourceFile',
      filePath: SHIM,
    });
    expect(fromGestures.fallback).not.toHaveBeenCalled();

    const fromKeyboard = contextFrom(
      path.join(ROOT, 'node_modules/react-native-keyboard-controller/src/animated.tsx'),
    );
    resolve(fromKeyboard.context, 'react-native-reanimated', 'android');
    expect(fromKeyboard.fallback).toHaveBeenCalledWith(
      fromKeyboard.context,
      'react-native-reanimated',
      'android',
    );
  });

  // An upgrade of gesture handler that reads another member must not find it missing on a phone.
  it('names every member of Reanimated that gesture handler reads', () => {
    const sources = path.join(ROOT, 'node_modules/react-native-gesture-handler/src');
    const read = new Set<string>();
    for (const entry of fs.readdirSync(sources, { recursive: true, withFileTypes: true })) {
      if (!entry.isFile() || !/\.tsx?$/.test(entry.name)) continue;
      const code = fs.readFileSync(path.join(entry.parentPath, entry.name), 'utf8');
      // Both `Reanimated.useEvent` and `Reanimated?.useEvent` give "useEvent"; the set drops
      // repeats.
      for (const match of code.matchAll(/\bReanimated\??\.([A-Za-z_]\w*)/g)) read.add(match[1]);
    }
    // If the sources moved or the pattern stopped matching, an empty set would make the last check
    // pass without comparing anything.
    expect(read.size).toBeGreaterThan(0);
    const shim = fs.readFileSync(SHIM, 'utf8');
    // Only the first export list is read, and each name must stand plainly in it: an "a as b"
    // entry would stay one string and match no member.
    const named = new Set(
      /export \{([^}]*)\}/
        .exec(shim)![1]
        .split(',')
        .map((n) => n.trim()),
    );
    expect([...read].filter((member) => !named.has(member))).toEqual([]);
  });
});
