import { useLayoutEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { JsonMap } from '../../src/models/json';
import { pageJson } from './closing_ranks_page_json';

// The floor of the card fling: the card view's texts and structure drawn by React alone, from
// plain elements and classes, in the plainest virtual list (every card one height, learnt from
// the first card once; the window recomputed from the scroll position in the scroll event). The
// bench flings it as it flings the card view, in the same run.

const FIRST_COLUMNS = 6;
const GAP = 12;
const OVERSCAN = 2;

interface Round {
  label: string;
  ai: string;
  state: string;
}

interface Card {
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

const map = (value: unknown) => value as JsonMap;
// The fixture's texts are strings or numbers.
const text = (value: unknown) => (typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '');
const rank = (value: unknown) => (typeof value === 'number' ? new Intl.NumberFormat('en-IN').format(value) : '-');

function cardOf(json: JsonMap, roundKeys: readonly string[]): Card {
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

function CardView({ card }: { card: Card }) {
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

function BareList({ cards }: { cards: readonly Card[] }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const firstRef = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  const [first, setFirst] = useState(0);
  useLayoutEffect(() => {
    if (height === 0 && firstRef.current) setHeight(firstRef.current.offsetHeight + GAP);
  }, [height]);
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller || height === 0) return;
    const onScroll = () => setFirst(Math.max(0, Math.floor(scroller.scrollTop / height) - OVERSCAN));
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [height]);
  const count = height === 0 ? 1 : Math.ceil(window.innerHeight / height) + 2 * OVERSCAN;
  const shown = cards.slice(first, first + count);
  return (
    <div ref={scrollRef} data-page-scroll style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <div style={{ position: 'relative', height: height === 0 ? undefined : cards.length * height, margin: '0 12px' }}>
        {shown.map((card, i) => (
          <div
            key={card.id}
            ref={i === 0 && first === 0 ? firstRef : undefined}
            style={height === 0 ? undefined : { position: 'absolute', left: 0, right: 0, top: (first + i) * height }}
          >
            <CardView card={card} />
          </div>
        ))}
      </div>
    </div>
  );
}

declare global {
  interface Window {
    benchReady?: boolean;
  }
}

const json = pageJson();
const roundKeys = (json.headers as JsonMap[]).map((header) => text(header.key)).filter((key) => key.startsWith('cr_'));
const cards = (json.records as JsonMap[]).map((record) => cardOf(record, roundKeys));
createRoot(document.getElementById('root')!).render(<BareList cards={cards} />);
requestAnimationFrame(() => setTimeout(() => (window.benchReady = true), 0));
