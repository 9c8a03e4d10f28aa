import { Fragment, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { LinkTapHandler } from './markdown_nodes';

// The body of a Markdown box, drawn piece by piece: the task that shows the text draws the
// pieces it can in a few tens of milliseconds, and each later task as many again, so a long
// bulletin never holds the phone's main thread for long while it comes in.

/** How long one task draws pieces for; a piece that starts within it is finished. */
export const DRAW_SLICE_MS = 25;

/** What the lazily loaded renderer module gives. */
export interface MarkdownPieceRenderer {
  renderMarkdownPieces(data: string): string[];
  renderMarkdownPiece(html: string, onLinkTap: LinkTapHandler): ReactNode[];
}

function drawPieces(renderer: MarkdownPieceRenderer, pieces: readonly string[], from: number, onLinkTap: LinkTapHandler): ReactNode[] {
  const started = performance.now();
  const drawn: ReactNode[] = [];
  for (let i = from; i < pieces.length; i++) {
    drawn.push(<Fragment key={i}>{renderer.renderMarkdownPiece(pieces[i], onLinkTap)}</Fragment>);
    if (performance.now() - started >= DRAW_SLICE_MS) break;
  }
  return drawn;
}

interface FirstDraw {
  readonly pieces: readonly string[];
  readonly nodes: readonly ReactNode[];
}

export function MarkdownBody({ renderer, data, onLinkTap }: { renderer: MarkdownPieceRenderer; data: string; onLinkTap: LinkTapHandler }) {
  const first = useMemo<FirstDraw>(() => {
    const pieces = renderer.renderMarkdownPieces(data);
    return { pieces, nodes: drawPieces(renderer, pieces, 0, onLinkTap) };
  }, [renderer, data, onLinkTap]);
  // The pieces drawn in later tasks, for the first draw they follow.
  const [later, setLater] = useState<{ readonly of: FirstDraw | null; readonly nodes: readonly ReactNode[] }>({ of: null, nodes: [] });
  const rest = later.of === first ? later.nodes : [];
  const drawnCount = first.nodes.length + rest.length;

  useEffect(() => {
    if (drawnCount >= first.pieces.length) return;
    const timer = setTimeout(() => {
      const more = drawPieces(renderer, first.pieces, drawnCount, onLinkTap);
      setLater((previous) => ({ of: first, nodes: [...(previous.of === first ? previous.nodes : []), ...more] }));
    }, 0);
    return () => clearTimeout(timer);
  }, [first, drawnCount, renderer, onLinkTap]);

  return (
    <>
      {first.nodes}
      {rest}
    </>
  );
}
