// The list benchmark's floor: the app's virtualiser (@tanstack/react-virtual) under React, drawing rows of plain
// text and a fixed-size picture at the heights, columns and scroller size of one of the app's lists, named by the
// query (rows, lanes, height, width, scroller, picture, pictureWidth, pictureHeight). What its scroll costs is what
// this browser costs with no app code.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import { createRoot } from 'react-dom/client';

const query = new URLSearchParams(location.search);
const number = (name: string, fallback: number) => Number(query.get(name) ?? fallback);
const rows = number('rows', 1000);
const lanes = Math.max(1, number('lanes', 1));
const height = number('height', 80);
const width = number('width', 390);
const scroller = number('scroller', 844);
const picture = query.get('picture') ?? '';
const pictureWidth = number('pictureWidth', 40);
const pictureHeight = number('pictureHeight', 40);

function Row({ index }: { index: number }) {
  return (
    <div style={{ display: 'flex', gap: 8, height, boxSizing: 'border-box', padding: 4, overflow: 'hidden' }} data-testid="bare-row" data-id={`bare-${index}`}>
      {picture ? <img src={picture} width={pictureWidth} height={pictureHeight} alt="" style={{ flex: 'none', objectFit: 'cover' }} /> : null}
      <div style={{ minWidth: 0 }}>
        <div>Row {index}</div>
        <div>Some plain text of the row, as long as a line</div>
      </div>
    </div>
  );
}

function List() {
  const box = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({ count: rows, lanes, getScrollElement: () => box.current, estimateSize: () => height, overscan: 2 });
  const cell = `${100 / lanes}%`;
  return (
    <div ref={box} style={{ width, height: scroller, overflowY: 'auto' }} data-testid="bare-list">
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div key={item.key} style={{ position: 'absolute', top: 0, width: cell, left: `calc(${item.lane} * ${cell})`, transform: `translateY(${item.start}px)` }}>
            <Row index={item.index} />
          </div>
        ))}
      </div>
    </div>
  );
}

// The list stands at the page's corner, as the app's lists fill their screens.
document.body.style.margin = '0';
const container = document.getElementById('root');
if (container) createRoot(container).render(<List />);
