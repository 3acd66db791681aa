/*
 * Decodes a flag and a text, both required; the flag sits under "maintenance" rather than "show",
 * and a 0 there throws instead of counting as false.
 */
import { asJsonObject, readBool, readText } from './json';

/** The maintenance notice of the separate status host. */
export class MaintenanceExternal {
  maintenance: boolean;
  message: string;

  constructor(maintenance = false, message = '') {
    this.maintenance = maintenance;
    this.message = message;
  }

  static fromJson(json: unknown): MaintenanceExternal {
    const obj = asJsonObject(json, 'MaintenanceExternal');
    return new MaintenanceExternal(
      readBool(obj, 'maintenance', 'MaintenanceExternal'),
      readText(obj, 'message', 'MaintenanceExternal'),
    );
  }
}
