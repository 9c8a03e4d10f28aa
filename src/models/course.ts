import type { Filterable } from '../interfaces/filterable';
import { asNonNegativeInt, asOptText, asTextOr, type JsonMap } from './json';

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
    // Read by name: every record of a long page carries one, and none of these keys is inherited.
    const { id, name, short_name, degree_type, degree_term, duration, instruction_medium, clinical_type, sub_exam, funding_type } = json;
    asOptText(clinical_type, 'clinical_type');
    asOptText(sub_exam, 'sub_exam');
    asOptText(funding_type, 'funding_type');
    return new Course(
      asNonNegativeInt(id, 'id'),
      asTextOr(name, 'name'),
      asTextOr(short_name, 'short_name'),
      asOptText(degree_type, 'degree_type'),
      asOptText(degree_term, 'degree_term'),
      asOptText(duration, 'duration'),
      asOptText(instruction_medium, 'instruction_medium'),
    );
  }
}
