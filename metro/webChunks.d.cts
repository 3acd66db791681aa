/**
 * Declares the split of a module graph into scripts, ordered through their prerequisites.
 */
export interface WebChunk {
  name: string;
  isAsync: boolean;
  deps: Set<{ path: string }>;
  prerequisites: Set<WebChunk>;
}
/**
 * Returns undefined for a graph with a web worker.
 */
export function splitIntoChunks(
  entryFile: string,
  preModules: readonly unknown[],
  graph: unknown,
  options: object,
): WebChunk[] | undefined;
export function splitWebScripts(): void;
