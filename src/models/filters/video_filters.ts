import { Counselling } from '../counselling';
import { FilterTag } from '../filter_tag';
import { asMap, JsonParseError, parseList, readInt, readListOr, readText, type JsonMap } from '../json';
import { Video } from '../video';

/** A category of the video gallery. Compared as objects: the loaded filters' own are the keys of the rows. */
export class VideoCategory {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonMap): VideoCategory {
    return new VideoCategory(readInt(json, 'id'), readText(json, 'name'));
  }
}

/** Counsellings by state, states in the order each first occurs; no state is the empty text. */
export type VideoCounsellings = ReadonlyMap<string, readonly Counselling[]>;

function groupByState(counsellings: readonly Counselling[]): VideoCounsellings {
  const groups = new Map<string, Counselling[]>();
  for (const counselling of counsellings) {
    const state = counselling.state ?? '';
    const group = groups.get(state);
    if (group) group.push(counselling);
    else groups.set(state, [counselling]);
  }
  return groups;
}

/** What the video gallery can be narrowed by. */
export class VideoFilters {
  constructor(
    readonly categories: readonly VideoCategory[],
    readonly searchTags: readonly FilterTag[],
    readonly counsellings: VideoCounsellings,
  ) {}

  static readonly empty = new VideoFilters([], [], new Map());

  static fromJson(json: JsonMap): VideoFilters {
    const list = <T>(key: string, parse: (item: JsonMap) => T): T[] => readListOr(json, key).map((item) => parse(asMap(item, key)));
    return new VideoFilters(
      list('categories', (j) => VideoCategory.fromJson(j)),
      list('search_tags', (j) => FilterTag.fromJson(j)),
      groupByState(list('counselling', (j) => Counselling.fromJson(j))),
    );
  }
}

/**
 * The front page's rows from the categorised reply's data, in the reply's order: each key is
 * matched to the first category of that exact name. A key naming no loaded category has no row
 * to stand in and is left out.
 */
export function parseCategoryRows(data: JsonMap, categories: readonly VideoCategory[]): Map<VideoCategory, Video[]> {
  const rows = new Map<VideoCategory, Video[]>();
  for (const [name, value] of Object.entries(data)) {
    const videos = parseList(Array.isArray(value) ? value : asList(name, value), (j) => Video.fromJson(j), name);
    const category = categories.find((c) => c.name === name);
    if (category && !rows.has(category)) rows.set(category, videos);
  }
  return rows;
}

function asList(key: string, value: unknown): never {
  throw new JsonParseError(`"${key}": expected a list, got ${value === null ? 'null' : typeof value}`);
}
