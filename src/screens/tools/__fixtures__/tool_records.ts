import type { JsonMap } from '../../../models/json';

// Record objects of rank scan and seat increase, as the server sends them.

/** One allotment of `rank`; `id` tells the rows of one rank apart. */
export function allotmentJson(id: number, rank: number, changes: JsonMap = {}): JsonMap {
  return {
    id,
    rank,
    counselling: { id: 1, name: 'All India Counselling', short_name: 'AIC' },
    round: '1',
    state: 'Delhi',
    institute: { id: 4, name: 'Northgate Institute', short_name: 'NGI' },
    course: { id: 1, name: 'Bachelor of Medicine', short_name: 'MBBS' },
    quota: { id: 1, name: 'All India Quota', short_name: 'AIQ' },
    category: 'GN',
    admission_status: 'Yes',
    joined_status: 'Joined',
    ...changes,
  };
}

export function seatIncreaseJson(id: number, changes: JsonMap = {}): JsonMap {
  return {
    id,
    institute: { id, name: `Institute ${id}`, short_name: '' },
    course: { id: 1, name: 'Bachelor of Medicine', short_name: 'MBBS' },
    state: 'Kerala',
    from: 100,
    to: 150,
    difference: 50,
    remark: '-',
    ...changes,
  };
}
