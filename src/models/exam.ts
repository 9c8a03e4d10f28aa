/*
 * Holds an exam's id and name, both read from one JSON object by `fromJson`.
 */
import { readTextOr, type JsonMap, readNonNegativeInt } from './json';

export class Exam {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonMap): Exam {
    return new Exam(readNonNegativeInt(json, 'id'), readTextOr(json, 'name'));
  }
}
