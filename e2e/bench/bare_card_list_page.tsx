import { useLayoutEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { JsonMap } from '../../src/models/json';
import { CardView, cardOf, roundKeysOf, type Card } from './bare_card';
import './bare_page.css';
import './bare_card.css';
import { pageJson } from './closing_ranks_page_json';

// The floor of the card fling: the card view's texts and structure drawn by React alone, from
// plain elements and classes, in the plainest virtual list (every card one height, learnt from
// the first card once; the window recomputed from the scroll position in the scroll event). The
// bench flings it as it flings the card view, in the same run.

const GAP = 12;
const OVERSCAN = 2;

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
const roundKeys = roundKeysOf(json);
const cards = (json.records as JsonMap[]).map((record) => cardOf(record, roundKeys));
createRoot(document.getElementById('root')!).render(<BareList cards={cards} />);
requestAnimationFrame(() => setTimeout(() => (window.benchReady = true), 0));
