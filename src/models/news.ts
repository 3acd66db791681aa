/*
 * Decodes a required boolean and a required text into a notice; an empty message passes, a null
 * one throws.
 */
import { asJsonObject, readBool, readText } from './json';

/** A news notice. */
export class News {
  show: boolean;
  message: string;

  constructor(show = false, message = '') {
    this.show = show;
    this.message = message;
  }

  static fromJson(json: unknown): News {
    const obj = asJsonObject(json, 'News');
    return new News(readBool(obj, 'show', 'News'), readText(obj, 'message', 'News'));
  }
}
