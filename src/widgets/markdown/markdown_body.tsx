import { Fragment, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { MarkdownPiece } from './markdown_dialect';
import type { LinkTapHandler } from './markdown_nodes';

// The body of a Markdown box, drawn piece by piece: the task that shows the text draws the
// pieces it can in a few tens of milliseconds, and each later task as many again, so a long
// bulletin never holds the phone's main thread for long while it comes in.
//
// The pieces stand in groups, one element of the body each, which the style sheet lets the
// browser skip while out of view. Every frame while the text comes in walks the body's children,
// for layout, paint and the check of what is in view; with each block a child of its own, that
// walk grew with all the text drawn so far, and a long text took time that grew faster than its
// length.

/**
 * How long a task draws pieces for, the first (which also parses the text) and each later one;
 * a piece that starts within it is finished.
 */
const FIRST_DRAW_MS = 25;
const LATER_DRAW_MS = 60;

/** What the lazily loaded renderer module gives. */
interface MarkdownPieceRenderer {
  renderMarkdownPieces(data: string): MarkdownPiece[];
  renderMarkdownPiece(html: string, onLinkTap: LinkTapHandler): ReactNode[];
}

function drawPieces(
  renderer: MarkdownPieceRenderer,
  pieces: readonly MarkdownPiece[],
  from: number,
  onLinkTap: LinkTapHandler,
  budgetMs: number,
): ReactNode[][] {
  const started = performance.now();
  const drawn: ReactNode[][] = [];
  for (let i = from; i < pieces.length; i++) {
    drawn.push(renderer.renderMarkdownPiece(pieces[i].html, onLinkTap));
    if (performance.now() - started >= budgetMs) break;
  }
  return drawn;
}

/**
 * The drawn pieces in order, in groups, the runs of one paragraph inside one "<p>", shown once
 * all are drawn.
 */
function arrange(pieces: readonly MarkdownPiece[], drawn: readonly ReactNode[][]): ReactNode[] {
  const groups: { readonly key: number; readonly blocks: ReactNode[] }[] = [];
  for (let i = 0; i < drawn.length; ) {
    const first = i;
    const paragraph = pieces[i].paragraph;
    let block: ReactNode;
    if (paragraph === null) {
      block = <Fragment key={i}>{drawn[i]}</Fragment>;
      i++;
    } else {
      const runs: ReactNode[] = [];
      for (; i < drawn.length && pieces[i].paragraph === paragraph; i++) runs.push(<Fragment key={i}>{drawn[i]}</Fragment>);
      // Lines are broken anew for the whole paragraph at each run added, so it stays out of the
      // layout until its last run is in.
      const complete = i === pieces.length || pieces[i].paragraph !== paragraph;
      block = (
        <p key={`p${paragraph}`} hidden={!complete}>
          {runs}
        </p>
      );
    }
    const last = groups.at(-1);
    // A group begins only with a block without a top margin (`opensGroup`).
    if (last && !pieces[first].opensGroup) last.blocks.push(block);
    else groups.push({ key: first, blocks: [block] });
  }
  return groups.map((group) => <div key={group.key}>{group.blocks}</div>);
}

interface FirstDraw {
  readonly pieces: readonly MarkdownPiece[];
  readonly drawn: readonly ReactNode[][];
}

export function MarkdownBody({ renderer, data, onLinkTap }: { renderer: MarkdownPieceRenderer; data: string; onLinkTap: LinkTapHandler }) {
  const first = useMemo<FirstDraw>(() => {
    const pieces = renderer.renderMarkdownPieces(data);
    return { pieces, drawn: drawPieces(renderer, pieces, 0, onLinkTap, FIRST_DRAW_MS) };
  }, [renderer, data, onLinkTap]);
  // The pieces drawn in later tasks, for the first draw they follow.
  const [later, setLater] = useState<{ readonly of: FirstDraw | null; readonly drawn: readonly ReactNode[][] }>({ of: null, drawn: [] });
  const rest = later.of === first ? later.drawn : [];
  const drawnCount = first.drawn.length + rest.length;

  useEffect(() => {
    if (drawnCount >= first.pieces.length) return;
    const timer = setTimeout(() => {
      const more = drawPieces(renderer, first.pieces, drawnCount, onLinkTap, LATER_DRAW_MS);
      setLater((previous) => ({ of: first, drawn: [...(previous.of === first ? previous.drawn : []), ...more] }));
    }, 0);
    return () => clearTimeout(timer);
  }, [first, drawnCount, renderer, onLinkTap]);

  return <>{arrange(first.pieces, [...first.drawn, ...rest])}</>;
}
