/**
 * Types the resolver for TypeScript callers: it yields the replacement module's path or the
 * context's own answer.
 */
export interface ResolutionContext {
  originModulePath: string;
  resolveRequest: (
    context: ResolutionContext,
    moduleName: string,
    platform: string | null,
  ) => unknown;
}
export function resolveRequest(
  context: ResolutionContext,
  moduleName: string,
  platform: string | null,
): unknown;
export const GESTURES_REANIMATED: string;
