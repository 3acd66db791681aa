/**
 * Types the CommonJS settings module for TypeScript callers: settings travel between these
 * functions as flat records of strings, so a port arrives as text and the caller converts it with
 * Number before listening.
 */
export function loadSettings(root?: string, env?: NodeJS.ProcessEnv): Record<string, string>;
export function parseEnvFile(file: string): Record<string, string>;
export const APP_SETTING_KEYS: readonly string[];
export function standInAddresses(settings: Record<string, string>): Record<string, string>;
export function contradictions(settings: Record<string, string>, portKeys?: string[]): string[];
export function isLoopbackHost(host: string): boolean;
export function appSettings(settings?: Record<string, string>): Record<string, string>;
/** `http://host:port`, the host in brackets when it is an IPv6 address. */
export function originOf(host: string, port: number | string): string;
