import { Button, List, NavBar } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

/** The yardstick of the start-up benchmark: one antd-mobile screen on React 18, nothing else. */
function BareScreen() {
  return (
    <div data-bench-ready="">
      <NavBar back={null}>关于</NavBar>
      <List>
        <List.Item extra="1.0.0">版本</List.Item>
        <List.Item>隐私政策</List.Item>
      </List>
      <Button block color="primary">
        确定
      </Button>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<BareScreen />);
