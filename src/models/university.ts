/*
 * Holds one university as four read-only values; fromJson fills them from a JSON map, putting the
 * id through the non-negative integer reader and the texts through readTextOr.
 */
import type { Filterable } from '../interfaces/filterable';
import { readTextOr, type JsonMap, readNonNegativeInt } from './json';

export class University implements Filterable {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly universityType: string,
    readonly state: string,
  ) {}

  static fromJson(json: JsonMap): University {
    return new University(
      readNonNegativeInt(json, 'id'),
      readTextOr(json, 'name'),
      readTextOr(json, 'university_type'),
      readTextOr(json, 'state'),
    );
  }
}
