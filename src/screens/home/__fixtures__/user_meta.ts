import type { Json, JsonMap } from '../../../models/json';

// Small user metas for the shell's tests: the user, an exam and the features given.

export const AIQ = { id: 1, name: 'All India Counselling', short_name: 'AIQ', counselling_type: 'CENTRAL', state: 'All India' };
export const KEA = { id: 2, name: 'Karnataka State Counselling', short_name: 'KEA', counselling_type: 'STATE', state: 'Karnataka' };

/** A data-table feature item covering AIQ under "All India" and KEA under "State". */
export function repo(name: string): JsonMap {
  return { feature: name, counsellings: { 'All India': [AIQ], State: [KEA] } };
}

export function choiceLists(...ids: number[]): JsonMap {
  return {
    feature: 'My Choice List',
    choice_lists: ids.map((id) => ({ id, name: `List ${id}`, counselling: AIQ, total_choices: 0 })),
  };
}

export function metaWith(features: Json[] | undefined, exam: JsonMap = {}): JsonMap {
  return {
    user: { name: 'Ananya Rao', phone_no: '9876543210' },
    default_exam: {
      id: 7,
      name: 'NEET PG',
      state_level: 'MULTI_STATE',
      ...(features === undefined ? {} : { features }),
      ...exam,
    },
    all_exams: { Postgraduate: [{ id: 7, name: 'NEET PG' }] },
  };
}
