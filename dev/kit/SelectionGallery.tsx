/*
 * Puts the app's bottom sheets and filter bars on two gallery screens, Sheets and Filters. The
 * pickers and bars report through callbacks that write a line of text into the screen's own state,
 * and Result renders that text under a fixed test id. Sheets works from sample data held here.
 * Filters also starts the mock backend and the networking layer once it has mounted, and holds
 * back the two-level bar until that startup has finished, while the single-level bar uses menus
 * built when the module loads.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { BottomModalTips } from '../../src/common/widgets/bottom_modal_tips/BottomModalTips';
import { BottomPicker } from '../../src/common/widgets/bottom_picker/BottomPicker';
import { CommonAppbar } from '../../src/common/widgets/appbar/CommonAppbar';
import { LevelTopSelectionView } from '../../src/common/widgets/level_selection_menu/LevelTopSelectionView';
import { SelectionMenuBaseModel } from '../../src/common/widgets/selection_menu/SelectionMenuBaseModel';
import { SingleTopSelectionView } from '../../src/common/widgets/selection_menu/SingleTopSelectionView';
import { KeloQuarvelNetworking } from '../../src/networking/KeloQuarvelNetworking';
import { NETWORKING_CHANNEL } from '../../src/networking/MethodChannelKeloQuarvelNetworking';
import { FakeHost } from '../../src/platform/host/FakeHost';
import { dp, sp } from '../../src/util/dp';
import { startStandIn } from '../mock/browser';

function Result({ children }: { children: ReactNode }) {
  return (
    <div data-testid="result" style={{ padding: dp(12), fontSize: sp(13), color: '#333' }}>
      {children}
    </div>
  );
}

/**
 * The single-choice picker takes just the first four entries, 24小时 to 5天, while the nine-item
 * picker takes the whole list.
 */
const days = ['24小时', '48小时', '72小时', '5天', '7天', '10天', '15天', '20天', '30天'];

/** The bottom pickers and tips sheets, each behind a button. */
export function Sheets() {
  const [result, setResult] = useState('');
  // Holds the last confirmed fabrics, because they are passed back in the next time the
  // multi-select picker opens.
  const [fabrics, setFabrics] = useState(['梭织']);
  // Rebuilt on every render, so the multi-select opener closes over the current fabrics; memoizing
  // the list without that dependency would reopen the picker with an old choice. The label doubles
  // as the React key and so must stay unique.
  const buttons: [string, () => void][] = [
    [
      '单选',
      () =>
        BottomPicker.showPicker(
          (option) => setResult(`选择: ${option}`),
          days.slice(0, 4),
          '商品发货周期',
          {
            defaultSelectedOption: '48小时',
            tips: '现货商品仅支持24小时和48小时发货',
          },
        ),
    ],
    [
      '取消栏',
      () =>
        BottomPicker.showPicker(
          (option) => setResult(`选择: ${option}`),
          ['30%', '50%', '70%'],
          '常规退货率',
          {
            showBottomCancelButton: true,
            themeColor: '#4D99F8',
          },
        ),
    ],
    [
      '九项',
      () => BottomPicker.showPicker((option) => setResult(`选择: ${option}`), days, '需求有效期'),
    ],
    [
      '多选',
      () =>
        BottomPicker.showMutiplePicker(
          (selected) => {
            setFabrics(selected);
            setResult(`多选: ${selected.join('、')}`);
          },
          fabrics,
          ['梭织', '针织', '牛仔', '毛织', '皮革'],
          '加工面料',
        ),
    ],
    [
      '操作',
      () =>
        BottomPicker.showSimplePicker(
          (index) => setResult(`操作: ${index}`),
          ['下架SKU', '下架商品', '调整商品发货周期'],
        ),
    ],
    [
      '说明',
      () =>
        BottomModalTips.show(
          '1. 优惠券仅限在有效期内使用；\n2. 每笔订单限用一张优惠券；\n3. 优惠券不可兑换现金。',
          '优惠券使用说明',
          { buttonText: '完成' },
        ),
    ],
    [
      '分节说明',
      () =>
        BottomModalTips.showRichTips(
          [
            [
              '商品因质量问题、发错货等原因，买家可申请退货',
              '买家收到商品7天内，商品未经穿着、洗涤，吊牌完好',
            ],
            ['商品已经穿着、洗涤或吊牌已剪'],
          ],
          ['档口接受退货的情况：', '档口不接受退货的情况：'],
          '常规退货率介绍',
          { supplementLabel: '以上规则以平台最终解释为准' },
        ),
    ],
  ];
  return (
    <>
      <CommonAppbar title="底部选择" />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: dp(8), padding: dp(12) }}>
        {buttons.map(([label, open]) => (
          <button key={label} onClick={open}>
            {label}
          </button>
        ))}
      </div>
      <Result>{result}</Result>
    </>
  );
}

/**
 * Builds one group of options sharing a key, with the first title preselected and given the value
 * -1 instead of its index. For example, 全部, 已推荐, 未推荐 get the values -1, 1 and 2, so 0 is not used.
 */
function options(key: string, titles: string[]): SelectionMenuBaseModel[] {
  return titles.map(
    (title, index) =>
      new SelectionMenuBaseModel({
        title,
        key,
        value: index === 0 ? -1 : index,
        isSelected: index === 0,
      }),
  );
}

const singleTitles = ['推荐状态', '实拍保护', '库存截止', '发货周期'];
/**
 * Runs parallel to singleTitles: confirmSingle uses one index for both, so entries must be added
 * or reordered together. The first three menus are flat option lists; the fourth is a single
 * parent whose children are the options. The models are created once per module load, so they
 * outlive a remount of Filters.
 */
const singleMenus = [
  options('recommend', ['全部', '已推荐', '未推荐']),
  options('sp', ['全部', '已保护', '未保护', '保护失效']),
  options('stock', ['全部', '3天内截止', '7天内截止', '已截止']),
  [
    new SelectionMenuBaseModel({
      title: '发货周期',
      children: options('delivery', ['全部', '24小时', '48小时', '72小时', '5天', '7天']),
    }),
  ],
];

/** The stand-in answers the filter lists; the gallery plays the host that names the environment. */
async function startFilterRequests(): Promise<void> {
  // The order matters: the mock server is up and the host's answers are registered before
  // initNetWorkApi runs, so the environment and headers are there to be asked for.
  await startStandIn();
  new FakeHost()
    .answer(NETWORKING_CHANNEL, 'getNetWorkApiConfig', 'DEV')
    .answer(NETWORKING_CHANNEL, 'getHttpRequestHeader', {});
  await KeloQuarvelNetworking.initNetWorkApi();
  KeloQuarvelNetworking.initializeWithInterceptor([]);
}

/** A product list's filter bar and the inquiry page's two-level bar, over a list. */
export function Filters() {
  // Becomes true only after the networking startup resolves; until then the two-level bar is not
  // mounted, so it cannot request its lists too early.
  const [ready, setReady] = useState(false);
  const [result, setResult] = useState('');
  useEffect(() => {
    void startFilterRequests().then(() => setReady(true));
  }, []);
  const confirmSingle = (index: number) => {
    const menu = singleMenus[index];
    // For index 3 the options sit one level down, so the parent's children are searched. A menu
    // whose first entry has null or undefined children is searched directly.
    const chosen = SelectionMenuBaseModel.find(menu[0].children ?? menu);
    // When no option is found, the text ends after the menu title and colon.
    setResult(`筛选 ${singleTitles[index]}: ${chosen?.title ?? ''}`);
  };
  return (
    <>
      <CommonAppbar title="筛选" />
      <div
        style={{ padding: `${dp(7.2)} ${dp(10.8)}`, background: '#fff' }}
        data-testid="single-bar"
      >
        <SingleTopSelectionView
          titles={singleTitles}
          menus={singleMenus}
          height={31.5}
          onConfirm={confirmSingle}
        />
      </div>
      <Result>{result}</Result>
      <div style={{ background: '#F5F5F5', padding: `${dp(7.2)} 0` }} data-testid="level-bar">
        {ready ? (
          <LevelTopSelectionView
            titles={['按所在地区', '按生产能力']}
            height={40}
            onConfirm={(index, selection) =>
              setResult(`地区/能力 ${index}: ${JSON.stringify(selection)}`)
            }
            onClear={(index) => setResult(`清空 ${index}`)}
          />
        ) : null}
      </div>
      {Array.from({ length: 8 }, (_, row) => (
        <div
          key={row}
          style={{
            padding: dp(14.4),
            background: '#fff',
            borderBottom: '1px solid #F0F0F0',
            fontSize: sp(14),
          }}
        >
          工厂 {row + 1}
        </div>
      ))}
    </>
  );
}
