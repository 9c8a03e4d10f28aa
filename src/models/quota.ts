import type { Filterable } from '../interfaces/filterable';
import { readOptText, readText, type JsonMap, readNonNegativeInt } from './json';

/** A seat quota: part of every record's seat and one of the filter options. */
export class Quota implements Filterable {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly shortName: string,
    /** The master quota the quota belongs to; the screens narrow the quota options by it. */
    readonly masterQuota: string | null,
    /** The quota's eligibility text, in Markdown. */
    readonly tooltipContent: string | null,
  ) {}

  static fromJson(json: JsonMap): Quota {
    return new Quota(
      readNonNegativeInt(json, 'id'),
      readText(json, 'name'),
      readText(json, 'short_name'),
      readOptText(json, 'master_quota'),
      readOptText(json, 'tooltip_content'),
    );
  }

  toString(): string {
    return this.name;
  }
}
