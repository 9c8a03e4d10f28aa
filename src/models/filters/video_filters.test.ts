/*
 * Checks that the gallery's counsellings are grouped by state and that the categorised reply
 * becomes rows keyed by loaded category objects. Small inline replies are used, with ids and names
 * picked so that order shows in the result.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '../json';
import { parseCategoryRows, VideoCategory, VideoFilters } from './video_filters';

const counselling = (id: number, state: string | null) => ({ id, name: `C${id}`, short_name: `C${id}`, counselling_type: 'STATE', state });

describe('VideoFilters.fromJson', () => {
  it('groups counsellings by state in order of first occurrence', () => {
    // Ids 1 and 3 share a state with another between them, so 3 must join the first group and not
    // open a new one.
    const filters = VideoFilters.fromJson({ counselling: [counselling(1, 'S'), counselling(2, 'T'), counselling(3, 'S'), counselling(4, null)] });
    expect([...filters.counsellings].map(([state, list]) => [state, list.map((c) => c.id)])).toEqual([
      ['S', [1, 3]],
      ['T', [2]],
      ['', [4]],
    ]);
  });

  it('reads missing lists as empty', () => {
    const filters = VideoFilters.fromJson({});
    expect([filters.categories, filters.searchTags, filters.counsellings.size]).toEqual([[], [], 0]);
  });
});

describe('parseCategoryRows', () => {
  const a = new VideoCategory(1, 'A');
  const b = new VideoCategory(2, 'B');
  // The unreadable video in the last test differs from this one only in lacking "is_exclusive".
  const video = { source: 'INTERNAL', is_exclusive: false };

  it("keeps the reply's order, keys rows by the loaded categories and leaves out unknown names", () => {
    const rows = parseCategoryRows({ B: [video], Z: [video], A: [] }, [a, b]);
    // The reply names B before A while the categories are passed as a, b, so the key order shows
    // which of the two wins.
    expect([...rows.keys()]).toEqual([b, a]);
    expect(rows.get(b)).toHaveLength(1);
  });

  it('fails as a whole on a video it cannot read', () => {
    expect(() => parseCategoryRows({ A: [{ source: 'INTERNAL' }] }, [a])).toThrow(JsonParseError);
  });
});
