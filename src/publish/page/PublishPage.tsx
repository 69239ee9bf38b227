/*
 * Opens, draws and leaves the publish form around one `PublishViewModel`. The route parameters
 * choose the way in through `openForm`; afterwards notifications redraw the cards, and input goes
 * back through the view model's methods. Replaced main pictures also arrive over the event bus.
 * The body shows a block notice, a failed opening with retry, or the cards, of which the title and
 * lower ones wait for a category. Focus and keyboard height together drive the editing status,
 * which decides the space left at the end of the body.
 */
import { useEffect, useRef, useState } from 'react';
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { useKeepDraft } from '../../common/base_state/useKeepDraft';
import { LoadStatusWidget } from '../../common/widgets/load_status/LoadStatusWidget';
import { CommonAppbar } from '../../common/widgets/appbar/CommonAppbar';
import { ImagesPicker } from '../../common/widgets/images_picker/ImagesPicker';
import { SimpleLimitLengthTextField } from '../../common/widgets/text_field/SimpleLimitLengthTextField';
import { usePageBackHandler } from '../../sys/usePageBackHandler';
import { assetUrl } from '../../util/assetUrl';
import { smartCloseKeyboard } from '../../util/closeKeyboard';
import { sp } from '../../util/dp';
import { EventBusManager } from '../../util/EventBusManager';
import { fetchPageParameters } from '../../util/fetchPageParameters';
import { useScreenContext } from '../../util/ScreenContext';
import { StringUtils } from '../../util/StringUtils';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { useKeyboardInset } from '../../util/useKeyboardInset';
import { useViewModel } from '../../util/useViewModel';
import { usePageHandle } from '../../util/usePageHandle';
import { PublishImageChangeSuccessEvent } from '../model/PublishImageChangeSuccessEvent';
import { PublishImageRecognitionModel } from '../model/PublishImageRecognitionModel';
import { QuickPublishTemplateItemModel } from '../model/QuickPublishTemplateItemModel';
import { PublishViewModel } from '../viewmodel/PublishViewModel';
import { PublishLabelInputCellWidget } from '../widget/PublishLabelInputCellWidget';
import { PublishLabelSelectCellWidget } from '../widget/PublishLabelSelectCellWidget';
import { PublishProductImgTipsDialog } from '../widget/PublishProductImgTipsDialog';
import { PublishLowerCards } from './PublishLowerCards';
import { publishPageActions } from './publishPageActions';
import layout from './PublishFormLayout.module.css';
import own from './PublishPage.module.css';

/**
 * The page's own module comes last, so its class wins where both define the same name.
 */
const styles = { ...layout, ...own };

/**
 * The picker below also has this count written out, in `maxSelectCount`, `crossAxisCount` and the
 * last index 4, so a change here has to be carried over there.
 */
const MAX_MAIN_IMAGES = 5;

/** Opens the form once, on the path its parameters name: a template, an edit or a new product. */
function openForm(viewModel: PublishViewModel, parameters: Record<string, unknown>): void {
  const template = parameters.template;
  const images = parameters.productMainImg;
  // Both parts are needed for the template path. A template without a picture list, or one that
  // `fromRouteParameter` gives no item for, falls through to the ordinary opening below.
  if (template !== undefined && template !== null && Array.isArray(images)) {
    const item = QuickPublishTemplateItemModel.fromRouteParameter(template);
    if (item) {
      let recognition: PublishImageRecognitionModel | undefined;
      try {
        recognition = parameters.imageRecognition
          ? PublishImageRecognitionModel.fromJson({ ...(parameters.imageRecognition as object) })
          : undefined;
      } catch {
        // The recognition result is optional, so one that cannot be read is dropped and the
        // template still opens with its pictures.
        recognition = undefined;
      }
      // Missing pictures become empty text instead of being removed, so every later picture keeps
      // its slot: `['a', null, 'b']` is passed on as `['a', '', 'b']`.
      void viewModel.setTemplatePublishInfo(
        item,
        images.map((image) => String(image ?? '')),
        recognition,
      );
      // Without this return the ordinary opening would start as well, on the same view model.
      return;
    }
  }
  // Only strings pass; a number or a missing value becomes empty text. A caller therefore has to
  // send `itemId` as text, or the form does not learn which product to edit.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  void viewModel.setItemIdAndProductStateName(
    text(parameters.itemId),
    text(parameters.productStateName),
  );
}

function Required() {
  return <span className={styles.required}>*</span>;
}

function MainImageCard({ viewModel }: { viewModel: PublishViewModel }) {
  const model = viewModel.publishModel;
  // The list can hold blank slots, so its length is not the number of pictures: `['a', '', ' ',
  // 'b', '']` counts as 2.
  const filled = model.productMainImg.filter((url) => url.trim()).length;
  const errors = viewModel.errorMsg;
  // Index 4, the last of the five slots, takes a single pick, like the last slot on the preview
  // page. The "预填" mark needs both a recommended choice and a category name; otherwise
  // `contentWidget` is undefined and the cell is left with `content` and `hint`. The template row
  // is left out while editing, since a template is a starting point for new products only.
  return (
    <section className={styles.card}>
      <div className={styles.header}>
        <Required />
        <span>
          商品主图 ({filled}/{MAX_MAIN_IMAGES})
        </span>
        <span
          className={styles.help}
          role="button"
          aria-label="图片规则"
          onClick={() => PublishProductImgTipsDialog.show()}
        >
          <img src={assetUrl('assets/icon_help_yellow.png')} alt="" />
        </span>
      </div>
      <div className={styles.hint}>上传图片，系统自动识别并填充相关信息</div>
      <ImagesPicker
        imageUrls={model.productMainImg}
        maxCount={MAX_MAIN_IMAGES}
        appendMode={false}
        maxSelectCount={5}
        cameraOnly={false}
        crossAxisCount={5}
        padding={{ left: 0, right: 0, top: 0, bottom: 0 }}
        uploadScene="ITEM_IMAGE"
        maxFileSize={3_145_728}
        useAliyun={viewModel.useAliyunUpload}
        imageBorder="0.5px solid #E5E5E5"
        deleteIconSize={18}
        isSinglePick={(index) => index === 4}
        onChanged={(urls) => viewModel.setProductMainImg(urls)}
        onDelete={(index) => viewModel.deleteProductMainImg(index)}
        onPreview={(index) => viewModel.previewProductMainImg(index)}
        preCheck={(index, file, options) => viewModel.checkMainImageFile(index, file, options)}
        preProcess={(index, file) => viewModel.preProcessMainImageFile(index, file)}
      />
      <div className={styles.whiteLabelRow}>
        <span className={styles.whiteLabel}>白底图</span>
      </div>
      {errors.mainImgErrorMsg ? <div className={styles.error}>{errors.mainImgErrorMsg}</div> : null}
      <div className={styles.divider} />
      <PublishLabelSelectCellWidget
        isRequired
        title="商品类目"
        content={model.category}
        hint="请选择商品类目"
        errorText={errors.categoryErrorMsg}
        contentWidget={
          viewModel.isRecommendCategorySelected && model.category ? (
            <span className={styles.categoryValue}>
              <span className={styles.prefilled}>预填</span>
              <span>{model.category}</span>
            </span>
          ) : undefined
        }
        onTap={() => viewModel.selectCategoryAction()}
      />
      {viewModel.isEdit ? null : (
        <PublishLabelSelectCellWidget
          title="上款模板"
          content={model.templateName}
          hint="选择模板可快速上款"
          onTap={() => viewModel.selectTemplateAction()}
        />
      )}
    </section>
  );
}

/**
 * The page draws this whenever a recognition exists and its `isCategoryMatched` is not 1, so an
 * unset value warns too. A missing category name leaves its brackets empty instead of printing
 * "undefined".
 */
function RecognitionWarning({ recognition }: { recognition: PublishImageRecognitionModel }) {
  return (
    <div className={styles.warning} data-testid="recognition-warning">
      图片识别为「<em>{recognition.recognizedCategoryName ?? ''}</em>」，与当前选择的模板「
      <em>{recognition.originalCategoryName ?? ''}</em>
      」不匹配。请确认图片或模板是否选择正确。
    </div>
  );
}

/**
 * The two text fields report focus and blur to the page, because the page and not the card follows
 * the keyboard. Each field is checked when it loses focus, not on every keystroke.
 */
function TitleCard({
  viewModel,
  onFocusChanged,
}: {
  viewModel: PublishViewModel;
  onFocusChanged: (focused: boolean) => void;
}) {
  const model = viewModel.publishModel;
  const errors = viewModel.errorMsg;
  const artNoField = useRef<HTMLInputElement | null>(null);
  // The length limit of 60 goes with the hint's 30 Chinese characters: in the mixed length each of
  // them has to count as two. The header counts with the same kind of length, so counter and limit
  // should stay on one measure.
  return (
    <section className={styles.card}>
      <div className={styles.header}>
        <Required />
        <span>商品标题</span>
        {viewModel.isTitleFromRecognition ? (
          <img
            className={styles.aiBadge}
            src={assetUrl('assets/icon_ai_generated_title.png')}
            alt="AI"
          />
        ) : null}
        <span className={styles.counter}>{StringUtils.calcMixedLength(model.title ?? '')}/60</span>
      </div>
      <SimpleLimitLengthTextField
        text={model.title ?? ''}
        hintText="请输入商品标题（不超过30个汉字）"
        height={72}
        minLines={3}
        maxLength={60}
        useMixedLength
        textStyle={{ fontSize: sp(14) }}
        hintStyle={{ fontSize: sp(14) }}
        // The header's "n/60" is the title's one counter.
        counterStyle={{ display: 'none' }}
        decoration={{ background: '#F8F8F8', borderRadius: 5.4 }}
        onChanged={(text) => viewModel.setTitle(text)}
        onFocus={() => onFocusChanged(true)}
        onBlur={() => {
          onFocusChanged(false);
          // The check is not awaited; its outcome reaches the card as `titleErrorMsg` on a later
          // redraw.
          void viewModel.checkTitleValid();
        }}
      />
      {errors.titleErrorMsg ? <div className={styles.error}>{errors.titleErrorMsg}</div> : null}
      <div className={styles.divider} />
      <PublishLabelInputCellWidget
        isRequired
        title="货号"
        value={model.artNo ?? ''}
        hintText="请输入货号"
        errorText={errors.artNoErrorMsg}
        maxLength={20}
        useMixedLength
        inputRef={artNoField}
        onChanged={(text) => viewModel.setArtNo(text)}
        onFocus={() => onFocusChanged(true)}
        onBlur={() => {
          // Browsers send blur before focus, so moving from one field to the other reports false
          // and then true, and the page ends up with the field still focused.
          onFocusChanged(false);
          void viewModel.checkArtNoValid();
        }}
      />
      {viewModel.isShowApplySP() ? (
        <>
          <div className={styles.divider} />
          <PublishLabelSelectCellWidget
            isRequired={!viewModel.isEdit}
            title="申请实拍"
            content={viewModel.getApplySPContent()}
            hint="请选择"
            errorText={errors.applySpErrorMsg}
            onTap={() => viewModel.selectApplySPAction()}
          />
        </>
      ) : null}
    </section>
  );
}

/**
 * The stall keeper's form for a new product or for editing a saved one. It holds no product data
 * of its own: every card is drawn from the view model and every tap goes to it.
 */
export function PublishPage() {
  const context = useScreenContext();
  const page = usePageHandle();
  // The ref keeps the parameters of the first render, so the form opens on those even if a later
  // render reads different ones.
  const parameters = useRef(fetchPageParameters(context));
  const viewModel = useViewModel(
    () => new PublishViewModel(page, publishPageActions(page)),
    (model) => openForm(model, parameters.current),
  );
  // The cards do not subscribe themselves: this one subscription redraws them all.
  useChangeNotifier(viewModel);
  const baseState = useBaseState();
  const [fieldFocused, setFieldFocused] = useState(false);
  const inset = useKeyboardInset();

  useEffect(() => {
    const subscription = EventBusManager.eventBus.on(PublishImageChangeSuccessEvent, (event) =>
      viewModel.setProductMainImg(event.imgs),
    );
    // Without the cancel, the view model of a page already left would go on receiving pictures.
    return () => subscription.cancel();
  }, [viewModel]);

  // The keyboard takes the page's lower part: the focused field scrolls above it.
  useEffect(() => {
    // Only the title card's two fields set `fieldFocused`, so a keyboard opened by another field
    // does not move the page from here.
    if (!fieldFocused) return;
    // A field can keep its focus after the keyboard is put away. No blur comes then, so a height
    // of 0 is what ends the editing status.
    viewModel.updateEditStatus(inset > 0);
    if (inset > 0) {
      // The second `?.` covers environments without `scrollIntoView`, such as jsdom.
      (document.activeElement as HTMLElement | null)?.scrollIntoView?.({ block: 'center' });
    }
  }, [inset, fieldFocused, viewModel]);

  // The app bar arrow and the page's back handler share this function, so both ways out behave
  // alike. Editing leaves at once; for a new product nothing follows `saveDraft` here, so leaving
  // is up to that call.
  const back = () => (viewModel.isEdit ? page.leave() : viewModel.saveDraft());
  usePageBackHandler(back);
  useKeepDraft(() => viewModel.keepDraft());

  // The state arms the keyboard effect, while the direct call updates the editing status at once,
  // before any change of height is reported.
  const onFocusChanged = (focused: boolean) => {
    setFieldFocused(focused);
    viewModel.updateEditStatus(focused);
  };
  const model = viewModel.publishModel;
  const recognition = viewModel.imageRecognition;
  const blocked = viewModel.blockedReason;

  // The order of the branches matters: a block reason is shown even if the opening failed too, and
  // the cards are drawn only when neither holds. A `vcid` of 0 counts as no category, just like a
  // missing one, and keeps the title and lower cards away.
  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        <CommonAppbar
          title={viewModel.itemId ? '编辑商品' : '发布商品'}
          backgroundColor="#F5F5F5"
          elevation={0}
          scrolledUnderElevation={0}
          onBack={back}
        />
        <div
          className={styles.body}
          onPointerDown={(event) => smartCloseKeyboard(event)}
          data-testid="publish-body"
        >
          {blocked ? (
            <div className={styles.blocked} data-testid="publish-blocked">
              <div className={styles.blockedTitle}>{blocked.title}</div>
              <div className={styles.blockedMessage}>{blocked.message}</div>
            </div>
          ) : viewModel.editOpenFailed ? (
            <LoadStatusWidget
              status={viewModel.loadStatus}
              failure={viewModel.loadFailure}
              onRetry={() => void viewModel.retryEditOpening()}
            />
          ) : (
            <>
              <MainImageCard viewModel={viewModel} />
              {recognition && recognition.isCategoryMatched !== 1 ? (
                <RecognitionWarning recognition={recognition} />
              ) : null}
              {model.vcid ? (
                <>
                  <TitleCard viewModel={viewModel} onFocusChanged={onFocusChanged} />
                  <PublishLowerCards viewModel={viewModel} />
                </>
              ) : null}
            </>
          )}
          <div className={viewModel.isKeyboardEditing ? styles.keyboardSpace : styles.endSpace} />
        </div>
        {viewModel.editOpenFailed ? null : (
          <div className={styles.bottomBar}>
            <div
              className={styles.submit}
              role="button"
              onClick={() => void viewModel.publishSubmit()}
            >
              发布商品
            </div>
          </div>
        )}
      </div>
    </BaseStateScope>
  );
}
