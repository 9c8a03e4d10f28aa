import { readText, type JsonMap, readNonNegativeInt } from './json';

/** A selectable search tag of a feed. Tags compare by identity: two objects are two tags. */
export class FilterTag {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /** Both "id" (an integer) and "name" (a text) must be there. */
  static fromJson(json: JsonMap): FilterTag {
    return new FilterTag(readNonNegativeInt(json, 'id'), readText(json, 'name'));
  }

  toString(): string {
    return this.name;
  }
}
