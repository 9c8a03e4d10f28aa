/*
 * Builds the reply as plain JSON in the shape the data screens read: column headers, seat records
 * and totals. Each value is computed from the seat's index, the session and the round, with no
 * randomness, so runs are timed on the same data. Headers and records meet through the
 * `cr_<session>_<round>` keys, which both sides derive from the same two lists.
 */
import type { JsonMap } from '../../src/models/json';

// The benches' closing-ranks reply: 5,000 seats with 20 round columns (4 sessions of 5 rounds).

export const RECORDS = 5000;
const SESSIONS = ['2021', '2022', '2023', '2024'];
const ROUNDS = [1, 2, 3, 4, 5];

const header = (name: string, key: string): JsonMap => ({ name, key, sortable: true, hyperlink: false, use_short_name: key === 'institute' });

const institutes = [
  ['Bangalore Medical College and Research Institute', 'BMCRI Bengaluru', 'Karnataka', 'Bengaluru Urban'],
  ['Mysore Medical College and Research Institute', 'MMCRI Mysuru', 'Karnataka', 'Mysuru'],
  ['Government Medical College, Thiruvananthapuram', 'GMC Thiruvananthapuram', 'Kerala', 'Thiruvananthapuram'],
  ['Madras Medical College', 'MMC Chennai', 'Tamil Nadu', 'Chennai'],
  ['Grant Government Medical College', 'GGMC Mumbai', 'Maharashtra', 'Mumbai'],
  ['Institute of Medical Sciences, Varanasi', 'IMS Varanasi', 'Uttar Pradesh', 'Varanasi'],
  ['Seth Gordhandas Sunderdas Medical College', 'GSMC Mumbai', 'Maharashtra', 'Mumbai'],
];
const courses = [
  [1, 'MBBS'],
  [2, 'BDS'],
];
const quotas = [
  [1, 'All India Quota', 'AIQ'],
  [2, 'Deemed University', 'DU'],
  [3, 'Open Seat Quota', 'OS'],
];
const categories = ['GN', 'OBC', 'SC', 'ST', 'EWS'];

function recordJson(i: number): JsonMap {
  const [name, shortName, state, district] = institutes[i % institutes.length];
  // Seats 4, 9, 14 and so on are BDS. The category below also turns over every five seats, so the
  // BDS seats are exactly the EWS ones.
  const [courseId, course] = courses[i % 5 === 4 ? 1 : 0];
  const [quotaId, quotaName, quotaShort] = quotas[i % quotas.length];
  // Seat 1's fee: 7919 % 90 is 89, so 25,000 + 890,000 gives `9,15,000` in Indian grouping; seats
  // 3, 14, 25 and so on have none.
  const json: JsonMap = {
    id: 100000 + i,
    institute: { id: 1 + (i % 700), name, short_name: `${shortName} ${1 + (i % 97)}` },
    course: { id: courseId, name: course, short_name: course },
    quota: { id: quotaId, name: quotaName, short_name: quotaShort },
    category: categories[i % categories.length],
    state,
    district,
    counselling: { id: 1, name: 'All India Counselling', short_name: 'AIC', counselling_type: 'CENTRAL', state: 'All India' },
    fee: i % 11 === 3 ? null : new Intl.NumberFormat('en-IN').format(25000 + ((i * 7919) % 90) * 10000),
    beds: String(100 + (i % 6) * 50),
    fee_id: 9000 + (i % 60),
    choice_list_count: i % 9 === 0 ? 2 : i % 9 === 1 ? 1 : 0,
    average_ai_rank: 1000 + i * 37,
    average_counselling_rank: 100 + i * 3,
  };
  SESSIONS.forEach((session, s) => {
    for (const round of ROUNDS) {
      const key = `cr_${session}_${round}`;
      // About a seventh of the cells are empty, with the key kept and its value null. Seat 0 lacks
      // 2022 R4, 2023 R1 and 2024 R5.
      if ((i + s * 3 + round) % 7 === 0) {
        json[key] = null;
        continue;
      }
      // Seat 0 in 2022 R2 gets 900 + 0 + 211 + 106 = 1217. Within a column the rank rises by 37 a
      // seat.
      const ai = 900 + i * 37 + s * 211 + round * 53;
      const stateRank = 90 + i * 3 + round;
      json[key] = {
        session,
        round: String(round),
        ai_rank: ai,
        counselling_rank: stateRank,
        closing_rank: ai,
        allotments_count: (i + round) % 4 === 0 ? null : 1 + ((i + s + round) % 5),
        inservice_candidate: (i + s + round) % 23 === 0,
        value: String(ai),
      };
    }
  });
  return json;
}

export function pageJson(): JsonMap {
  const rounds = SESSIONS.flatMap((session) => ROUNDS.map((round) => header(`${session} R${round}`, `cr_${session}_${round}`)));
  return {
    headers: [
      header('Institute', 'institute'),
      header('State', 'state'),
      header('Course', 'course'),
      header('Quota', 'quota'),
      header('Category', 'category'),
      header('Fee', 'fee'),
      header('Beds', 'beds'),
      ...rounds,
    ],
    records: Array.from({ length: RECORDS }, (_, i) => recordJson(i)),
    total: RECORDS,
    page_size: RECORDS,
  };
}
