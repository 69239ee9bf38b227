import { useRef, type ReactNode, type RefObject } from 'react';
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { FilteringTextInputFormatter } from '../../common/text_formatter/FilteringTextInputFormatter';
import { KeloNumLengthInputFormatter } from '../../common/text_formatter/KeloNumLengthInputFormatter';
import type { TextInputFormatter } from '../../common/text_formatter/TextEditingValue';
import { CommonAppbar } from '../../common/widgets/appbar/CommonAppbar';
import { BottomPicker } from '../../common/widgets/bottom_picker/BottomPicker';
import { ImagesPicker } from '../../common/widgets/images_picker/ImagesPicker';
import { useOwnerSyncedText } from '../../common/widgets/text_field/useOwnerSyncedText';
import { WidgetPanel } from '../../common/widgets/WidgetPanel';
import { useRouteState } from '../../sys/RouterContext';
import { assetUrl } from '../../util/assetUrl';
import { smartCloseKeyboard } from '../../util/closeKeyboard';
import { fetchPageParameters } from '../../util/fetchPageParameters';
import { usePageHandle } from '../../util/usePageHandle';
import { useScreenContext } from '../../util/ScreenContext';
import { useSingleFlight } from '../../util/singleFlight';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { useViewModel } from '../../util/useViewModel';
import { debugLog } from '../../util/debugLog';
import { sp } from '../../util/dp';
import { InquiryDetailModel } from '../model/InquiryDetailModel';
import { parseWholeNumber } from '../model/PostInquiryModel';
import {
  INQUIRY_UPLOAD_SCENE,
  MAX_INQUIRY_IMAGES,
  PostInquiryViewModel,
} from '../viewmodel/PostInquiryViewModel';
import { CategoryChoiceDialog } from '../widgets/CategoryChoiceDialog';
import styles from './PostInquiryPage.module.css';

export const POST_INQUIRY_PAGE_ID = 'inquiry_new';

const DIGITS = [FilteringTextInputFormatter.digitsOnly];
const PRICE = [FilteringTextInputFormatter.digitsAndPoint, new KeloNumLengthInputFormatter(8, 2)];
const NO_FORMAT: TextInputFormatter[] = [];

/** The record to post again: the object itself, or its JSON form from a host push. */
function earlierInquiry(value: unknown): InquiryDetailModel | null {
  if (value instanceof InquiryDetailModel) return value;
  if (value === undefined || value === null) return null;
  try {
    return InquiryDetailModel.fromJson(value);
  } catch (error) {
    debugLog('inquiry to post again not read:', error);
    return null;
  }
}

/** The automatic title of a category path: its last level's name and "求购询价单". */
export function automaticTitle(pathText: string): string {
  const last = pathText.slice(pathText.lastIndexOf('>') + 1).trim();
  return `${last}求购询价单`;
}

interface FieldProps {
  /** The request's value; the field takes it when it changes from outside (a pre-fill, a phrase). */
  value: string | undefined;
  onChange: (text: string) => void;
  formatters?: readonly TextInputFormatter[];
  placeholder: string;
  maxLength?: number;
  inputMode?: 'numeric' | 'decimal' | 'text';
  disabled?: boolean;
  multiline?: boolean;
  label: string;
}

/**
 * A text field written straight into the request. It takes the request's value only when that
 * value changed, never on an unrelated rebuild of the form (the code countdown rebuilds it every
 * second) and never over a word an input method is composing.
 */
function RequestField({
  value,
  onChange,
  formatters = NO_FORMAT,
  placeholder,
  maxLength,
  inputMode = 'text',
  disabled,
  multiline,
  label,
}: FieldProps) {
  const owned = useOwnerSyncedText(value, formatters, onChange);
  const field = owned.field;
  const shared = {
    ...field.fieldProps,
    onFocus: owned.onFocus,
    onBlur: owned.onBlur,
    'aria-label': label,
    placeholder,
    maxLength,
    disabled,
  };
  return multiline ? (
    <textarea
      className={styles.textarea}
      rows={2}
      ref={field.fieldRef as RefObject<HTMLTextAreaElement>}
      {...shared}
    />
  ) : (
    <input
      className={styles.input}
      inputMode={inputMode}
      ref={field.fieldRef as RefObject<HTMLInputElement>}
      {...shared}
    />
  );
}

function Title({ text, required }: { text: string; required?: boolean }) {
  return <span className={`${styles.title} ${required ? styles.required : ''}`}>{text}</span>;
}

function PickRow({
  title,
  required,
  value,
  lines = 1,
  onTap,
}: {
  title: string;
  required?: boolean;
  value: string | null | undefined;
  lines?: number;
  onTap: () => void;
}) {
  const shown = value ?? '';
  return (
    <div className={styles.row}>
      <Title text={title} required={required} />
      <span className={styles.pick} role="button" aria-label={title} onClick={onTap}>
        <span
          className={`${styles.value} ${shown ? '' : styles.placeholder}`}
          style={{ WebkitLineClamp: lines }}
        >
          {shown || '请选择'}
        </span>
        <img className={styles.arrow} src={assetUrl('assets/icon_more.png')} alt="" />
      </span>
    </div>
  );
}

function Card({ children }: { children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}

const numberText = (value: number | null) => (value === null ? undefined : String(value));

/** The form on which a shop owner posts a custom-making inquiry, or posts an earlier one again. */
export function PostInquiryPage() {
  const baseState = useBaseState({
    onCreate: (state) => {
      state.pageId = POST_INQUIRY_PAGE_ID;
    },
  });
  const screen = useScreenContext();
  const routes = useRouteState();
  const page = usePageHandle();
  const viewModel = useChangeNotifier(
    useViewModel(
      () =>
        new PostInquiryViewModel(earlierInquiry(fetchPageParameters(screen).inquiryDetailModel)),
      (model) => model.start(),
    ),
  );
  const lastAutomaticTitle = useRef<string | null>(null);
  const form = useRef<HTMLDivElement>(null);
  const { request, options } = viewModel;
  const names = <T extends { name?: string }>(list: readonly T[] | undefined) =>
    (list ?? []).map((option) => option.name ?? '');

  const chooseCategory = () =>
    void CategoryChoiceDialog.showChoiceDialog(
      (pathText, vcid) => {
        const title = automaticTitle(pathText);
        const current = request.title ?? '';
        const untouched =
          lastAutomaticTitle.current === null
            ? current === ''
            : current === lastAutomaticTitle.current;
        if (title !== lastAutomaticTitle.current && untouched) {
          request.title = title;
          lastAutomaticTitle.current = title;
        }
        viewModel.updateCategory(pathText, vcid);
      },
      request.vcid ?? 0,
      { page },
    );

  const submit = useSingleFlight(() =>
    viewModel.postInquiry((id) => {
      if (page.mounted) void routes.push('InquiryProcessCheckPage', { id });
    }),
  );

  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        <CommonAppbar title="发布需求询价单" />
        <div
          className={styles.body}
          ref={form}
          onPointerDown={(event) => smartCloseKeyboard(event, form.current)}
        >
          <div className={styles.lead}>填写更详细的信息，有利于获得更准确更优的报价</div>
          <Card>
            <div className={styles.block}>
              <Title text="需求名称" />
              <RequestField
                label="需求名称"
                multiline
                value={request.title ?? ''}
                maxLength={60}
                placeholder="请输入需求名称"
                onChange={(text) => (request.title = text)}
              />
            </div>
            <div className={styles.picturesTitle}>
              <Title text="款式图片" required />
            </div>
            <div className={styles.pictures}>
              <ImagesPicker
                imageUrls={viewModel.images}
                maxCount={MAX_INQUIRY_IMAGES}
                appendMode
                maxSelectCount={1}
                cameraOnly={false}
                useAliyun={false}
                uploadScene={INQUIRY_UPLOAD_SCENE}
                maxFileSize={0}
                crossAxisCount={4}
                padding={{ left: 0, right: 0, top: 0, bottom: 0 }}
                onChanged={(urls) => viewModel.updateImages(urls)}
              />
            </div>
            {viewModel.showTips ? (
              <div className={styles.tip}>
                <span>图搜找不到想要的款？发布询价单好价订做。</span>
                <img
                  role="button"
                  aria-label="关闭提示"
                  src={assetUrl('assets/icon_nav_close.png')}
                  alt=""
                  onClick={() => viewModel.updateShowTips()}
                />
              </div>
            ) : null}
            <PickRow
              title="产品分类"
              required
              lines={2}
              value={viewModel.categoryPathText}
              onTap={chooseCategory}
            />
          </Card>

          <Card>
            <div className={styles.row}>
              <Title text="预计数量" required />
              <RequestField
                label="预计数量"
                value={numberText(request.offerCount)}
                inputMode="numeric"
                maxLength={8}
                placeholder="请填写"
                onChange={(text) => (request.offerCount = parseWholeNumber(text))}
              />
            </div>
            <div className={styles.row}>
              <Title text="期望采购单价" required />
              <span className={styles.prefix}>(不超过)</span>
              <RequestField
                label="期望采购单价"
                value={request.unitPrice}
                inputMode="decimal"
                formatters={PRICE}
                placeholder="请填写"
                onChange={(text) => (request.unitPrice = text)}
              />
            </div>
            <PickRow
              title="是否提供样衣"
              value={viewModel.sampleText}
              onTap={() =>
                BottomPicker.showPicker(
                  (name) => viewModel.updateSampleClothes(name),
                  names(options?.sampleClothes),
                  '是否提供样衣',
                  { defaultSelectedOption: viewModel.sampleText },
                )
              }
            />
            <PickRow
              title="加工面料"
              lines={2}
              value={viewModel.processedFabricNames.join('、')}
              onTap={() =>
                BottomPicker.showMutiplePicker(
                  (picked) => viewModel.updateProcessedFabrics(picked),
                  [...viewModel.processedFabricNames],
                  names(options?.processedFabrics),
                  '加工面料',
                )
              }
            />
            <PickRow
              title="加工方式"
              lines={2}
              value={viewModel.processingMethodNames.join('、')}
              onTap={() =>
                BottomPicker.showMutiplePicker(
                  (picked) => viewModel.updateProcessingMethods(picked),
                  [...viewModel.processingMethodNames],
                  names(options?.processingMethods),
                  '加工方式',
                )
              }
            />
          </Card>

          <Card>
            <div className={styles.row}>
              <Title text="期望交货日期" />
              <span className={styles.prefix}>(付款后)</span>
              <RequestField
                label="期望交货日期"
                value={numberText(request.deliveryDate)}
                inputMode="numeric"
                formatters={DIGITS}
                placeholder="请填写天数"
                onChange={(text) => (request.deliveryDate = parseWholeNumber(text))}
              />
              <span className={styles.unit}>天</span>
            </div>
            <PickRow
              title="发票需求"
              value={viewModel.billText}
              onTap={() =>
                BottomPicker.showPicker(
                  (name) => viewModel.updateBillType(name),
                  names(options?.billTypes),
                  '发票需求',
                  { defaultSelectedOption: viewModel.billText },
                )
              }
            />
          </Card>

          <Card>
            <div className={styles.row}>
              <Title text="联系人" />
              <RequestField
                label="联系人"
                value={request.contactName ?? ''}
                placeholder="请填写"
                onChange={(text) => (request.contactName = text)}
              />
            </div>
            <div className={styles.row}>
              <Title text="微信号" />
              <RequestField
                label="微信号"
                value={request.wechat ?? ''}
                placeholder="请填写"
                onChange={(text) => (request.wechat = text)}
              />
            </div>
            <div className={styles.row}>
              <Title text="联系电话" />
              <RequestField
                label="联系电话"
                value={request.mobile ?? ''}
                inputMode="numeric"
                formatters={DIGITS}
                maxLength={11}
                disabled={!viewModel.isEditingPhone}
                placeholder="请输入手机号码"
                onChange={(text) => (request.mobile = text)}
              />
              <img
                className={styles.edit}
                role="button"
                aria-label="修改联系电话"
                src={assetUrl('assets/icon_edit.png')}
                alt=""
                onClick={() => viewModel.setIsEditingPhone()}
              />
            </div>
            {viewModel.isEditingPhone ? (
              <div className={styles.row}>
                <Title text="验证码" />
                <RequestField
                  label="验证码"
                  value={request.smsCode ?? ''}
                  inputMode="numeric"
                  formatters={DIGITS}
                  maxLength={6}
                  placeholder="请填写验证码"
                  onChange={(text) => (request.smsCode = text)}
                />
                {viewModel.countdownText ? (
                  <span className={styles.codeBox}>{viewModel.countdownText}</span>
                ) : (
                  <span className={styles.codeButton}>
                    {WidgetPanel.outlinedButton(
                      () => void viewModel.getSmsCode(),
                      viewModel.countdownText === null ? '获取验证码' : '重新获取',
                      {
                        height: 25.2,
                        borderColor: '#F8406E',
                        titleColor: '#F8406E',
                        titleTextStyle: { color: '#F8406E', fontSize: sp(12) },
                      },
                    )}
                  </span>
                )}
              </div>
            ) : null}
          </Card>
          <div className={styles.protected}>
            <img src={assetUrl('assets/icon_phone_protected.png')} alt="" />
            号码加密保护中，将对工厂隐藏您的真实手机号
          </div>

          <Card>
            <PickRow
              title="需求有效期"
              value={viewModel.expireText}
              onTap={() =>
                BottomPicker.showPicker(
                  (name) => viewModel.updateExpireType(name),
                  names(options?.expireTypes),
                  '需求有效期',
                  { defaultSelectedOption: viewModel.expireText },
                )
              }
            />
            <div className={styles.block}>
              <Title text="备注" />
              <RequestField
                label="备注"
                multiline
                value={request.remark ?? ''}
                maxLength={140}
                placeholder="可填写更多详细要求"
                onChange={(text) => viewModel.updateRemarkStr(text)}
              />
            </div>
            <RemarkPhrases viewModel={viewModel} />
          </Card>
        </div>
        <div className={styles.bottom}>
          {WidgetPanel.flatButton('立即提交需求', { height: 43.2, callback: submit })}
        </div>
      </div>
    </BaseStateScope>
  );
}

/** "常用：" and one tag per phrase; a tap on another tag highlights it and appends its phrase. */
function RemarkPhrases({ viewModel }: { viewModel: PostInquiryViewModel }) {
  const highlighted = useRef(-1);
  const phrases = viewModel.options?.remarkTypes ?? [];
  if (phrases.length === 0) return null;
  return (
    <div className={styles.phrases}>
      <span className={styles.phraseLabel}>常用：</span>
      {phrases.map((phrase, index) => (
        <span
          key={index}
          role="button"
          className={`${styles.phrase} ${index === highlighted.current ? styles.phraseOn : ''}`}
          onClick={() => {
            if (index === highlighted.current) return;
            highlighted.current = index;
            viewModel.selectRemarkTag(index);
          }}
        >
          {phrase.name ?? ''}
        </span>
      ))}
    </div>
  );
}
