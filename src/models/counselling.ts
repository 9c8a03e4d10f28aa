import type { Filterable } from '../interfaces/filterable';
import { asNonNegativeInt, asOptText, asTextOr, type JsonMap } from './json';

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
    // Read by name: every record of a long page carries one, and none of these keys is inherited.
    const { id, name, short_name, counselling_type, state } = json;
    return new Counselling(
      asNonNegativeInt(id, 'id'),
      asTextOr(name, 'name'),
      asTextOr(short_name, 'short_name'),
      asOptText(counselling_type, 'counselling_type'),
      asTextOr(state, 'state'),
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
