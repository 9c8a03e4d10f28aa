import { createRoot } from 'react-dom/client';
import type { JsonMap } from '../../src/models/json';
import { CardView, cardOf, roundKeysOf } from './bare_card';
import './bare_page.css';
import './bare_card.css';
import './bare_first_rows.css';
import { painted, timed } from './bench_marks';
import { pageJson } from './closing_ranks_page_json';

// The floor of the reply's bytes to its first painted rows: the same bytes decoded and parsed by
// the browser alone, and only the rows that fill the view drawn by React from plain elements
// and classes (cards as the card view's texts and structure, table rows as the columns that
// fit the phone's width and the heart). The bench measures it after each view, in the same run.

const VIEW_HEIGHT = window.innerHeight;
const ROW_HEIGHT = 48;
/** About a card's height: the cards drawn fill the view, with one beyond it. */
const CARD_HEIGHT = 230;
/** The columns that fit the phone's width, as the table shows them, then the heart. */
const TABLE_KEYS = ['institute', 'state', 'course'];

const plain = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
/** A column's text: the value, or a named thing's short name. */
const cellText = (value: unknown): string => (value !== null && typeof value === 'object' ? plain((value as JsonMap).short_name) : plain(value));

const heart = (count: number) => (count > 0 ? `♥ ${count}` : '♡');

function FirstRows({ json, view }: { json: JsonMap; view: 'table' | 'cards' }) {
  const records = json.records as JsonMap[];
  if (view === 'cards') {
    const roundKeys = roundKeysOf(json);
    const cards = records.slice(0, Math.ceil(VIEW_HEIGHT / CARD_HEIGHT) + 1).map((record) => cardOf(record, roundKeys));
    return (
      <div className="scroll">
        <div className="cards">
          {cards.map((card) => (
            <CardView key={card.id} card={card} />
          ))}
        </div>
      </div>
    );
  }
  const rows = records.slice(0, Math.ceil(VIEW_HEIGHT / ROW_HEIGHT) + 1);
  return (
    <div className="scroll">
      {rows.map((record) => (
        <div key={record.id as number} className="row" data-bare-row>
          {TABLE_KEYS.map((key) => (
            <div key={key} className="cell">
              {cellText(record[key])}
            </div>
          ))}
          <div className="cell heart">{heart(record.choice_list_count as number)}</div>
        </div>
      ))}
    </div>
  );
}

declare global {
  interface Window {
    benchFirstRows?: (view: 'table' | 'cards') => Promise<{ floorBytesMs: number; bytesToRowsMs: number }>;
  }
}

const text = JSON.stringify(pageJson());
const bytes = new TextEncoder().encode(text);
const root = createRoot(document.getElementById('root')!);
root.render(<p>Loading</p>);
window.benchFirstRows = async (view) => {
  const floorBytesMs = timed(() => JSON.parse(new TextDecoder().decode(bytes)));
  (window as { gc?: () => void }).gc?.();
  const bytesAt = performance.now();
  const json = JSON.parse(new TextDecoder().decode(bytes)) as JsonMap;
  root.render(<FirstRows json={json} view={view} />);
  const bytesToRowsMs = await painted(view === 'table' ? '[data-bare-row]' : '[data-record-card]', bytesAt);
  return { floorBytesMs, bytesToRowsMs };
};
