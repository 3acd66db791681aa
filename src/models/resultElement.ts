import { Element } from './element';
import { asJsonObject, readObjectList } from './json';

/** The answer of the item load of one list. */
export class ResultElement {
  elements: Element[];

  constructor(elements: Element[] = []) {
    this.elements = elements;
  }

  /** Throws when "elements" is missing or null: that answer carries no list at all. */
  static fromJson(json: unknown): ResultElement {
    const obj = asJsonObject(json, 'ResultElement');
    return new ResultElement(readObjectList(obj, 'elements', 'ResultElement', Element.fromJson));
  }
}
