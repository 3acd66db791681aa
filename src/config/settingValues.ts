/**
 * Reading NUVELA_* settings into values, for the app's configuration and the stand-in's alike (no
 * import: both sides load it as it is).
 */
export type Settings = Record<string, string | undefined>;

export function requiredSetting(settings: Settings, key: string): string {
  const value = settings[key];
  if (value === undefined || value === '') throw new Error(`Setting ${key} is missing`);
  return value;
}

/** A whole number above 0 (a count, milliseconds, days); the fallback when the setting is absent. */
export function positiveIntegerSetting(settings: Settings, key: string, fallback: number): number {
  const value = settings[key];
  if (value === undefined || value === '') return fallback;
  if (!/^\d{1,9}$/.test(value) || Number(value) === 0) {
    throw new Error(`Setting ${key} must be a positive whole number: ${value}`);
  }
  return Number(value);
}
