/**
 * Types settings.cjs for TypeScript callers; values are plain strings, so a caller converts ports
 * itself.
 */
export function loadSettings(root?: string, env?: NodeJS.ProcessEnv): Record<string, string>;
export function parseEnvFile(file: string): Record<string, string>;
export const APP_SETTING_KEYS: readonly string[];
export function appSettings(settings?: Record<string, string>): Record<string, string>;
