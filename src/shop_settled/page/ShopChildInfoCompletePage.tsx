/*
 * Shows the form for a new sub-stall and sends it. The text rows are described as data in a table
 * of sections, and the component renders that table, reading each value from the view model and
 * passing each edit back through the row's own setter. The view model holds the values and does
 * the submitting; the page supplies the navigation that follows a save. The two radio options for
 * the commitment are written out by hand because they hold a number, not a text.
 */
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { CommonAppbar } from '../../common/widgets/appbar/CommonAppbar';
import { PublishRadioOptionWidget } from '../../publish/widget/PublishRadioOptionWidget';
import { closeKeyboard, smartCloseKeyboard } from '../../util/closeKeyboard';
import { useSingleFlight } from '../../util/singleFlight';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { usePageHandle } from '../../util/usePageHandle';
import { useViewModel } from '../../util/useViewModel';
import {
  ShopChildInfoCompleteViewModel,
  type ShopChildTextField,
} from '../viewmodel/ShopChildInfoCompleteViewModel';
import { ShopChildInfoRow, type ShopChildInfoRowProps } from '../widget/ShopChildInfoRow';
import layout from '../widget/SettledPageLayout.module.css';
import styles from './ShopChildInfoCompletePage.module.css';

/**
 * The dialog takes its message as one text, so the paragraphs are joined here with a blank line
 * between them.
 */
const NOTICE_HELP = [
  '档口通知用于公布重要信息（*示例仅供参考，请结合档口的实际情况填写）',
  '示例1、档口优势：全店商品实拍，所有款式可提供高清原图；商品上架周期长，保证退换无忧！',
  '示例2、销售规则：有穿过痕迹及气味、影响第二次销售的不予退换，望谅解。',
  '示例3、可填写招聘信息、档口联系方式等。',
].join('\n\n');

/** A text row of the form: the view model's field, its setter and how the row looks. */
type RowSpec = Omit<ShopChildInfoRowProps, 'value' | 'onChanged'> & {
  /**
   * Names the view model property to show and also serves as the React key of the row, so a field
   * may appear only once within a section.
   */
  field: ShopChildTextField;
  /**
   * Must write the same property that `field` names. The types do not tie the two together: a
   * mismatched pair would compile, and typing in one row would then change another.
   */
  update: (viewModel: ShopChildInfoCompleteViewModel, text: string) => void;
};

/**
 * Spread first in a row, so keys written after it win, for example a different `hintText`. It only
 * describes the row: the button does not look at `required`, and submitting goes through the view
 * model.
 */
const REQUIRED = { required: true, hintText: '请输入' };

/**
 * Sections and rows appear in the order given here. A section's title is also its React key and
 * accessible label, so titles must differ from each other. The tests find the inputs by their
 * visible names, so renaming a row affects them too.
 */
const SECTIONS: [title: string, rows: RowSpec[]][] = [
  [
    '基本信息',
    [
      {
        ...REQUIRED,
        field: 'shopName',
        update: (m, t) => m.updateShopName(t),
        title: '档口名',
        maxLength: 20,
        info: { title: '档口名', message: '请输入档口名' },
      },
      {
        ...REQUIRED,
        field: 'shopPhone',
        update: (m, t) => m.updateShopPhone(t),
        title: '分档手机',
        keyboard: 'tel',
      },
      {
        field: 'shopIntroduction',
        update: (m, t) => m.updateShopIntroduction(t),
        title: '档口介绍',
        hintText: '在所有档口内页顶部固定展示',
        maxLength: 24,
        info: {
          title: '档口介绍',
          message:
            '此介绍在所有档口内页顶部固定展示，可以帮助买家初步了解档口背景、优势（*示例仅供参考，请结合档口的实际情况填写）',
        },
      },
      {
        field: 'shopNotification',
        update: (m, t) => m.updateShopNotification(t),
        title: '档口通知',
        hintText: '用于对外公布档口重要信息',
        multiline: true,
        info: { title: '档口通知', message: NOTICE_HELP },
      },
      {
        field: 'downloadUrl',
        update: (m, t) => m.updateDownloadUrl(t),
        title: '高清大图',
        hintText: '下载地址',
        info: {
          title: '高清大图',
          message:
            '可填写存放商品高清大图的网盘地址(如：百度网盘、115网盘）供买手自行下载。若设置了下载密码，请正确填写。如没有使用网盘则不用填写。',
        },
      },
      {
        field: 'downloadPassword',
        update: (m, t) => m.updateDownloadPassword(t),
        label: '下载密码',
        hintText: '下载密码',
      },
    ],
  ],
  [
    '联系方式',
    [
      {
        ...REQUIRED,
        field: 'contactPerson',
        update: (m, t) => m.updateContactPerson(t),
        title: '联系人',
      },
      {
        ...REQUIRED,
        field: 'contactNumber',
        // Kept apart from `shopPhone` above: that is the sub-stall's number, this one belongs to
        // the contact person, and the two may differ.
        update: (m, t) => m.updateContactNumber(t),
        title: '手机',
      },
      { ...REQUIRED, field: 'wechat', update: (m, t) => m.updateWechat(t), title: '微信' },
      {
        ...REQUIRED,
        field: 'qq',
        update: (m, t) => m.updateQQ(t),
        title: 'QQ',
        keyboard: 'numeric',
      },
    ],
  ],
];

/**
 * The form of a new sub-stall: the real-shot commitment, the basic information and the contacts,
 * sent in one request. A saved sub-stall puts the page asking to sign in with it in this page's
 * place.
 */
export function ShopChildInfoCompletePage() {
  // Handed to the whole page through `BaseStateScope` below, so the widgets inside work with this
  // page's state and not with one of their own.
  const state = useBaseState();
  const page = usePageHandle();
  // Holds every value of the form; the component keeps no copy. An edit goes from the row to the
  // view model's setter, and the next render reads it back from there.
  const viewModel = useChangeNotifier(useViewModel(() => new ShopChildInfoCompleteViewModel()));
  // Wrapped so that a second tap during a running submission does not save the sub-stall twice.
  // The keyboard is closed before anything is sent, and the page change is passed in as a
  // callback, so the view model decides when it happens and the form stays in place until then.
  const submit = useSingleFlight(async () => {
    closeKeyboard();
    // In the form's place: when the host opened the form on its own, a push and a pop would
    // empty the container before the completed page showed.
    await viewModel.submit(() => page.replace('ShopChildInfoCompletedPage'));
  });

  // Both radio options compare their own value, 1 or 0, with the same `realShotSupport`, so at
  // most one is checked. In the rows, `field` and `update` are taken out first, and the rest goes
  // to `ShopChildInfoRow` as its props. Touching or dragging the scroll area deals with the
  // keyboard, while the submit button sits outside that area and closes it through its own
  // handler.
  return (
    <BaseStateScope state={state}>
      <div className={layout.page}>
        <CommonAppbar title="完善分档信息" />
        <div
          className={`${layout.scroll} ${styles.scroll}`}
          onPointerDown={(event) => smartCloseKeyboard(event.nativeEvent)}
          onTouchMove={() => closeKeyboard()}
        >
          <section className={styles.section} aria-label="服务承诺">
            <h2 className={styles.title}>
              <span className={styles.mark}>*</span>服务承诺
            </h2>
            <div className={styles.commitment}>
              <div className={styles.commitmentTitle}>实拍</div>
              <div className={styles.commitmentText}>
                本档口商品80%以上为真实拍摄,此服务将定期审核
              </div>
              <div className={styles.options} role="radiogroup" aria-label="实拍">
                <PublishRadioOptionWidget
                  value={1}
                  groupValue={viewModel.realShotSupport}
                  label="支持"
                  onChanged={(value) => viewModel.setRealShotSupport(value)}
                />
                <PublishRadioOptionWidget
                  value={0}
                  groupValue={viewModel.realShotSupport}
                  label="不支持"
                  onChanged={(value) => viewModel.setRealShotSupport(value)}
                />
              </div>
            </div>
          </section>
          {SECTIONS.map(([title, rows]) => (
            <section key={title} className={styles.section} aria-label={title}>
              <h2 className={styles.title}>{title}</h2>
              {rows.map(({ field, update, ...row }) => (
                <ShopChildInfoRow
                  key={field}
                  {...row}
                  value={viewModel[field]}
                  onChanged={(text) => update(viewModel, text)}
                />
              ))}
            </section>
          ))}
        </div>
        <div className={layout.bottom}>
          <button type="button" className={layout.wideButton} onClick={submit}>
            提交
          </button>
        </div>
      </div>
    </BaseStateScope>
  );
}
