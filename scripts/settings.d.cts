export function loadSettings(root?: string, env?: NodeJS.ProcessEnv): Record<string, string>;
export function parseEnvFile(file: string): Record<string, string>;
