import { readInt, readTextOr, type JsonMap } from './json';

export class Exam {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonMap): Exam {
    return new Exam(readInt(json, 'id'), readTextOr(json, 'name'));
  }
}
