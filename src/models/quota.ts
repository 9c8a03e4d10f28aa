import type { Filterable } from '../interfaces/filterable';
import { asNonNegativeInt, asOptText, asText, type JsonMap } from './json';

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
    // Read by name: every record of a long page carries one, and none of these keys is inherited.
    const { id, name, short_name, master_quota, tooltip_content } = json;
    return new Quota(
      asNonNegativeInt(id, 'id'),
      asText(name, 'name'),
      asText(short_name, 'short_name'),
      asOptText(master_quota, 'master_quota'),
      asOptText(tooltip_content, 'tooltip_content'),
    );
  }

  toString(): string {
    return this.name;
  }
}
