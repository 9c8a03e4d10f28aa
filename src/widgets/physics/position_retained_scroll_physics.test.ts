/*
 * Checks how the scroll offset is worked out when a list's content changes size, by calling the
 * physics with plain numbers and no DOM. The parent's position comes first, and the growth of the
 * maximum extent is added only if the list was scrolled away from its start and the flag is on.
 * The flag, the parent and the extents are varied in turn to pin down each part.
 */
import { describe, expect, it } from 'vitest';
import { PositionRetainedScrollPhysics, RetainPositionFlag, type ScrollPhysics } from './position_retained_scroll_physics';

const at = (pixels: number, max: number) => ({ pixels, minScrollExtent: 0, maxScrollExtent: max });

describe('PositionRetainedScrollPhysics', () => {
  const physics = new PositionRetainedScrollPhysics(new RetainPositionFlag(true));

  // In the first row the parent keeps 10 and the growth is 800 - 500 = 300, giving 310. In the
  // third the extent shrinks, so nothing is added and the parent's clamp brings 300 down to 200.
  it.each([
    ['scrolled a little, items inserted: shifts by the growth', at(10, 500), at(10, 800), 310],
    ['at the very start: stays at the start', at(0, 500), at(0, 800), 0],
    ['content shrank: the parent position', at(300, 500), at(300, 200), 200],
    ['content unchanged: stays', at(120, 500), at(120, 500), 120],
  ])('%s', (_case, oldPosition, newPosition, expected) => {
    expect(physics.adjustPositionForNewDimensions(oldPosition, newPosition)).toBe(expected);
  });

  it('does not shift while the flag is off, and follows the flag as it changes', () => {
    const flag = new RetainPositionFlag(false);
    const own = new PositionRetainedScrollPhysics(flag);
    expect(own.adjustPositionForNewDimensions(at(10, 500), at(10, 800))).toBe(10);
    // The flag is read on each call, so the same physics object follows the change.
    flag.value = true;
    expect(own.adjustPositionForNewDimensions(at(10, 500), at(10, 800))).toBe(310);
  });

  it('keeps its flag when combined with a parent, and builds on the parent position', () => {
    const parent: ScrollPhysics = { adjustPositionForNewDimensions: () => 42, applyTo: () => parent };
    const combined = physics.applyTo(parent);
    expect(combined.retainPosition).toBe(physics.retainPosition);
    // The parent's 42 plus the growth of 100; the old offset of 10 only decides that the shift
    // applies.
    expect(combined.adjustPositionForNewDimensions(at(10, 500), at(10, 600))).toBe(142);
  });
});
