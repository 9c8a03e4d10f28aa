import { Course } from './course';
import { Institute } from './institute';
import { parseList, readInt, readListOr, textList, type JsonMap } from './json';
import { Category } from './option_models';
import { Quota } from './quota';
import { listText } from './text_form';

/** The seats that can be added to one choice list, and how many choices it holds now. */
export class AddChoiceData {
  constructor(
    readonly institutes: readonly Institute[],
    readonly courses: readonly Course[],
    readonly quotas: readonly Quota[],
    readonly categories: readonly Category[],
    readonly totalChoices: number,
  ) {}

  /** Every option list may be absent (none to offer); "total_choices" is required. */
  static fromJson(json: JsonMap): AddChoiceData {
    return new AddChoiceData(
      parseList(readListOr(json, 'institutes'), (item) => Institute.fromJson(item), 'institutes'),
      parseList(readListOr(json, 'courses'), (item) => Course.fromJson(item), 'courses'),
      parseList(readListOr(json, 'quotas'), (item) => Quota.fromJson(item), 'quotas'),
      textList(readListOr(json, 'categories'), 'categories').map((text) => new Category(text)),
      readInt(json, 'total_choices'),
    );
  }

  toString(): string {
    return (
      `institutes: ${listText(this.institutes)}courses: ${listText(this.courses)}` +
      `quotas: ${listText(this.quotas)}categories: ${listText(this.categories)}`
    );
  }
}
