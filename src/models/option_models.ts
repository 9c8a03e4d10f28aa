import type { Filterable } from '../interfaces/filterable';

/**
 * The one-text option models: the name is both what a picker shows and what a filter request
 * sends. Instances have no value equality: two options with the same name are different options.
 */
abstract class TextOption implements Filterable {
  constructor(readonly name: string) {}

  toString(): string {
    return this.name;
  }
}

export class StateModel extends TextOption {}
export class Category extends TextOption {}
export class District extends TextOption {}
export class FundingType extends TextOption {}
export class InstructionMedium extends TextOption {}
export class InstituteType extends TextOption {}
export class ManagementType extends TextOption {}
export class CounsellingType extends TextOption {}
export class CourseType extends TextOption {}
export class DegreeType extends TextOption {}
export class DegreeTerm extends TextOption {}
export class ClinicalType extends TextOption {}

export class AdmissionStatus extends TextOption {
  /** The three fixed options; saved filter sets are restored by picking among these instances. */
  static readonly values: readonly AdmissionStatus[] = [
    new AdmissionStatus('Admitted'),
    new AdmissionStatus('Not Admitted'),
    new AdmissionStatus('Info NA'),
  ];
}

/** Builds options of one kind from a plain list of texts. */
export function optionsFromTexts<T extends TextOption>(make: new (name: string) => T, texts: readonly string[]): T[] {
  return texts.map((text) => new make(text));
}
