import { asJsonObject, readObjectList } from './json';
import { Liste } from './liste';

/** The answer of the list load. */
export class ResultListe {
  elements: Liste[];

  constructor(elements: Liste[] = []) {
    this.elements = elements;
  }

  /** Throws when "elements" is missing or null: that answer carries no list at all. */
  static fromJson(json: unknown): ResultListe {
    const obj = asJsonObject(json, 'ResultListe');
    return new ResultListe(readObjectList(obj, 'elements', 'ResultListe', Liste.fromJson));
  }
}
