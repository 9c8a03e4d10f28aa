import type { Filterable } from '../interfaces/filterable';
import { checkOptText, readOptText, readTextOr, type JsonMap, readNonNegativeInt } from './json';

/** A course as carried inside table records and directory lists. */
export class Course implements Filterable {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly shortName: string,
    readonly degreeType: string | null,
    readonly degreeTerm: string | null,
    readonly duration: string | null,
    readonly instructionMedium: string | null,
  ) {}

  static fromJson(json: JsonMap): Course {
    for (const key of ['clinical_type', 'sub_exam', 'funding_type']) checkOptText(json, key);
    return new Course(
      readNonNegativeInt(json, 'id'),
      readTextOr(json, 'name'),
      readTextOr(json, 'short_name'),
      readOptText(json, 'degree_type'),
      readOptText(json, 'degree_term'),
      readOptText(json, 'duration'),
      readOptText(json, 'instruction_medium'),
    );
  }
}
