/*
 * Turns the records of a closing-ranks reply into ready texts and draws them as cards. roundKeysOf
 * reads the round columns once from the reply's headers, cardOf uses these keys to flatten each
 * record into a Card, and CardView places the texts in the markup. Since the formatting is
 * finished before React renders, drawing a card costs little more than its elements.
 */
import type { JsonMap } from '../../src/models/json';

// A closing-rank card's texts and structure drawn by React alone, from plain elements and the
// classes of bare_card.css: what the benches' floors draw in place of the app's cards.

const FIRST_COLUMNS = 6;

/**
 * One column of the small table, already formatted. CardView uses the label as the React key, so
 * the labels within a card must differ.
 */
export interface Round {
  label: string;
  ai: string;
  state: string;
}

/**
 * Texts to be shown as they are, but for two numbers: the id, by which the lists key their cards,
 * and the count, which decides between a full and an empty heart. It holds all the rounds that
 * have data, though CardView draws only the first six.
 */
export interface Card {
  id: number;
  seat: string;
  facts: string[];
  quota: string;
  category: string;
  averageAi: string;
  averageState: string;
  count: number;
  rounds: Round[];
}

/**
 * A cast with no check at run time: a record without its institute, course or quota throws when a
 * field of it is read.
 */
const map = (value: unknown) => value as JsonMap;
// The fixture's texts are strings or numbers.
const text = (value: unknown) => (typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '');
/**
 * Indian grouping, so 1234567 becomes "12,34,567"; a rank that is not a number shows as "-".
 */
const rank = (value: unknown) => (typeof value === 'number' ? new Intl.NumberFormat('en-IN').format(value) : '-');

/**
 * Rounds follow the order of roundKeys, and one that is null or absent in the record is skipped,
 * so cards can differ in their columns. Session 2024 and round 1 give the label "2024 R1".
 */
export function cardOf(json: JsonMap, roundKeys: readonly string[]): Card {
  const institute = map(json.institute);
  const rounds: Round[] = [];
  for (const key of roundKeys) {
    const round = json[key];
    if (round === null || round === undefined) continue;
    const r = map(round);
    rounds.push({ label: `${text(r.session)} R${text(r.round)}`, ai: rank(r.ai_rank), state: rank(r.counselling_rank) });
  }
  return {
    id: json.id as number,
    seat: `${text(institute.short_name)}, ${text(json.district)}, ${text(json.state)}`,
    facts: [text(map(json.course).short_name), json.fee === null ? '-' : `₹${text(json.fee)}`, `${text(json.beds)} Beds`],
    quota: text(map(json.quota).short_name),
    category: text(json.category),
    averageAi: rank(json.average_ai_rank),
    averageState: rank(json.average_counselling_rank),
    count: json.choice_list_count as number,
    rounds,
  };
}

/**
 * The header and both rank rows map over the same cut list, which keeps their columns in line. All
 * three end with an empty cell of at least 800 px, so that cell has to be changed in all of them
 * together.
 */
export function CardView({ card }: { card: Card }) {
  const rounds = card.rounds.slice(0, FIRST_COLUMNS);
  return (
    <div className="card" data-record-card="bare">
      <div className="head">
        <div className="ranks">
          <span className="air">
            AIR <span className="value">{card.averageAi}</span>
          </span>
          <span className="sr">
            SR <span className="value">{card.averageState}</span>
          </span>
        </div>
        <div />
      </div>
      <div className="divider" />
      <div className="body">
        <div className="seat">
          <div className="seat-text">{card.seat}</div>
          <button type="button" className="heart" aria-label="Add to choice list">
            {card.count > 0 ? `♥ ${card.count}` : '♡'}
          </button>
        </div>
        <div style={{ height: 4 }} />
        <div className="line">
          {card.facts.map((fact, i) => (
            <span key={i} className={i === 0 ? undefined : 'grey'}>
              {fact}
            </span>
          ))}
        </div>
        <div style={{ height: 16 }} />
        <div className="line">
          <span>{card.quota}</span>
          <span>|</span>
          <span>{card.category}</span>
        </div>
      </div>
      <div className="mini">
        <table>
          <thead>
            <tr>
              <th />
              {rounds.map((round) => (
                <th key={round.label}>{round.label}</th>
              ))}
              <th style={{ minWidth: 800 }} />
            </tr>
          </thead>
          <tbody>
            {(['ai', 'state'] as const).map((kind) => (
              <tr key={kind}>
                <td>
                  <span className={`bar ${kind === 'ai' ? 'air' : 'sr'}`} />
                </td>
                {rounds.map((round) => (
                  <td key={round.label}>{kind === 'ai' ? round.ai : round.state}</td>
                ))}
                <td style={{ minWidth: 800 }} />
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </div>
  );
}

/** The keys of the reply's round columns. */
export function roundKeysOf(json: JsonMap): string[] {
  // Keeps the order of the headers; columns whose key does not begin with "cr_" are dropped.
  return (json.headers as JsonMap[]).map((header) => text(header.key)).filter((key) => key.startsWith('cr_'));
}
