/*
 * Renders the bare page: a popup grid, a price field and a list with ticks, mounted once at the
 * bottom. Each part keeps its state in its own component, so a tick in the grid or a key in the
 * field does not render the list again. The parts share no data. `measureBare` finds its targets
 * through the `data-bench` attributes, so renaming one there or here breaks the run.
 */
import { Button, Checkbox, Input, List, NavBar, Popup } from 'antd-mobile';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * The yardstick of the interaction benchmark: antd-mobile doing the same kinds of interaction as
 * the module's heaviest screens, written plainly (React 18, state where it is used, nothing
 * else): a `Popup` with a grid of 300 cells, one of which is ticked; an `Input` typed into; a list
 * of 200 rows with a tick each and "全选".
 */
const CELLS = 300;
const ROWS = 200;

/**
 * The ticks live here and not in the popup's content, so they outlast closing the popup.
 */
function GridSheet() {
  const [visible, setVisible] = useState(false);
  const [ticked, setTicked] = useState<ReadonlySet<number>>(() => new Set());
  const toggle = (cell: number) =>
    setTicked((old) => {
      // React compares state by identity: changing `old` and returning it would count as no
      // change.
      const next = new Set(old);
      // `delete` gives false when the cell was not in the set, so one call both tests and removes.
      // From {12}, toggling 12 gives an empty set and toggling 13 gives {12, 13}.
      if (!next.delete(cell)) next.add(cell);
      return next;
    });
  return (
    <>
      <Button data-bench="open-grid" onClick={() => setVisible(true)}>
        打开面板
      </Button>
      <Popup visible={visible} onMaskClick={() => setVisible(false)} bodyStyle={{ height: '70vh' }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', padding: 12 }}>
          <span>选择</span>
          <span data-bench="close-grid" onClick={() => setVisible(false)}>
            完成
          </span>
        </div>
        <div
          style={{
            overflowY: 'auto',
            height: 'calc(70vh - 48px)',
            display: 'grid',
            gridTemplateColumns: 'repeat(4, 1fr)',
            gap: 8,
            padding: 12,
          }}
        >
          {Array.from({ length: CELLS }, (_, cell) => (
            <Checkbox
              key={cell}
              data-bench-cell={cell}
              checked={ticked.has(cell)}
              onChange={() => toggle(cell)}
            >
              {`规格${cell + 1}`}
            </Checkbox>
          ))}
        </div>
      </Popup>
    </>
  );
}

function PriceInput() {
  const [price, setPrice] = useState('');
  return (
    <List.Item prefix="批发价">
      <Input data-bench="price" placeholder="输入批发价" value={price} onChange={setPrice} />
    </List.Item>
  );
}

function TickedList() {
  const [ticked, setTicked] = useState<readonly boolean[]>(() => new Array(ROWS).fill(false));
  // One unticked row is enough to make this false, so "全选" then ticks every row; it clears them
  // only when all 200 are on.
  const all = ticked.every(Boolean);
  return (
    <>
      <Button data-bench="tick-all" onClick={() => setTicked(new Array(ROWS).fill(!all))}>
        全选
      </Button>
      <List>
        {ticked.map((on, row) => (
          <List.Item
            key={row}
            data-bench-row={row}
            prefix={
              <Checkbox
                checked={on}
                onChange={(value) =>
                  setTicked((old) => old.map((was, at) => (at === row ? value : was)))
                }
              />
            }
            description={`货号 KZ-${String(row + 1).padStart(3, '0')} · 库存 ${100 + (row % 50)}`}
          >
            {`商品 ${row + 1}号`}
          </List.Item>
        ))}
      </List>
    </>
  );
}

function Bare() {
  // `data-bench-ready` comes with the first render, so once it is found the targets outside the
  // popup exist too.
  return (
    <div style={{ height: '100%', overflowY: 'auto' }} data-bench-ready="">
      <NavBar back={null}>交互</NavBar>
      <GridSheet />
      <List>
        <PriceInput />
      </List>
      <TickedList />
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Bare />);
