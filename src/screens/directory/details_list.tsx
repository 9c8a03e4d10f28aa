import type { CSSProperties } from 'react';

/** A titled column of texts. */
export function DetailsList({ title, items, itemStyle }: { title: string; items: readonly string[]; itemStyle?: CSSProperties }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
      <span style={{ fontSize: 16, fontWeight: 600, marginBottom: 8 }}>{title}</span>
      {items.map((item, index) => (
        <span key={index} style={itemStyle}>
          {item}
        </span>
      ))}
    </div>
  );
}
