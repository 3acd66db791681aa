/*
 * Decodes a notice made of a flag and a text; both keys are required, so a null or missing one
 * throws a TypeError.
 */
import { asJsonObject, readBool, readText } from './json';

/** The service's own maintenance notice. */
export class Maintenance {
  show: boolean;
  message: string;

  constructor(show = false, message = '') {
    this.show = show;
    this.message = message;
  }

  static fromJson(json: unknown): Maintenance {
    const obj = asJsonObject(json, 'Maintenance');
    return new Maintenance(
      readBool(obj, 'show', 'Maintenance'),
      readText(obj, 'message', 'Maintenance'),
    );
  }
}
