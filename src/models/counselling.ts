import type { Filterable } from '../interfaces/filterable';
import { readOptText, readTextOr, type JsonMap, readNonNegativeInt } from './json';

/** The unit by which all table data is grouped. */
export class Counselling implements Filterable {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly shortName: string,
    readonly counsellingType: string | null,
    readonly state: string | null,
  ) {}

  static fromJson(json: JsonMap): Counselling {
    return new Counselling(
      readNonNegativeInt(json, 'id'),
      readTextOr(json, 'name'),
      readTextOr(json, 'short_name'),
      readOptText(json, 'counselling_type'),
      readTextOr(json, 'state'),
    );
  }

  /** The request-body form; it leaves the name out. */
  toJson(): JsonMap {
    return {
      id: this.id,
      short_name: this.shortName,
      counselling_type: this.counsellingType,
      state: this.state,
    };
  }
}
