import { Image, List, NavBar } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

/**
 * The yardstick of the list benchmark: an antd-mobile page that draws the same 1,000 products
 * plainly, every row at once (React 18, nothing else). The row count comes from "?rows=".
 */
const ROWS = Number(new URLSearchParams(location.search).get('rows') ?? 1000);
const TITLES = ['法式碎花连衣裙', '高腰阔腿牛仔裤', '针织开衫', '短款羽绒服', '连帽卫衣'];
const PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><rect width="80" height="80" fill="#e8eef8"/></svg>',
  );

function BareList() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <NavBar back={null}>商品管理</NavBar>
      <div data-bench-list="" style={{ flex: 1, overflowY: 'auto' }}>
        <List>
          {Array.from({ length: ROWS }, (_, i) => {
            const n = i + 1;
            return (
              <List.Item
                key={n}
                prefix={<Image src={PICTURE} width={80} height={80} fit="cover" />}
                description={`货号 KZ-${String(n).padStart(3, '0')} · 库存 ${100 + (n % 50)}`}
                extra={`¥${49 + (n % 7) * 10}.00`}
                data-bench-row=""
              >
                {`${TITLES[n % TITLES.length]} ${n}号`}
              </List.Item>
            );
          })}
        </List>
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<BareList />);
