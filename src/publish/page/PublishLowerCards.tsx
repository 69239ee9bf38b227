/*
 * Draws the publish form from the attribute card down to the long picture. Values and error texts
 * are read from one `PublishViewModel` during render, and taps, picks and deletions call its
 * methods, so no product data is kept here. Nothing here subscribes to the view model: the parent
 * has to render again after a notification, as `PublishPage` does. The inline attribute form
 * differs in that it gets a view model of its own, handed down through a context.
 */
import { ImagesPicker } from '../../common/widgets/images_picker/ImagesPicker';
import { VideoPicker } from '../../common/widgets/video_picker/VideoPicker';
import { assetUrl } from '../../util/assetUrl';
import type { PublishViewModel } from '../viewmodel/PublishViewModel';
import { PublishLabelSelectCellWidget } from '../widget/PublishLabelSelectCellWidget';
import { PublishProductAttrEditDialogViewModelContext } from '../widget/PublishProductAttrEditDialogViewModelContext';
import { PublishProductAttrEditFormContent } from '../widget/PublishProductAttrEditFormContent';
import layout from './PublishFormLayout.module.css';
import own from './PublishPage.module.css';

/**
 * A class name found in both modules resolves to the one from `PublishPage.module.css`, because
 * the later spread wins.
 */
const styles = { ...layout, ...own };

/**
 * 3 × 1024 × 1024, the 3 M that the tips beside the cover and the long picture promise; change the
 * texts along with it.
 */
const IMAGE_BUDGET = 3_145_728;
const NO_PADDING = { left: 0, right: 0, top: 0, bottom: 0 };

/**
 * The label doubles as the React key, so the labels within one list must differ.
 */
function Tips({ lines }: { lines: [string, string][] }) {
  return (
    <div className={styles.tips}>
      {lines.map(([label, text]) => (
        <div key={label} className={styles.tip}>
          <span className={styles.tipLabel}>{label}</span>
          <span>{text}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The callers set the title width of 122.4 from the same flag, so the wider title column comes and
 * goes with the badge.
 */
function AiBadge({ shown, image }: { shown: boolean; image: string }) {
  return shown ? <img className={styles.aiBadge} src={assetUrl(image)} alt="AI" /> : null;
}

const OUTER_ATTR_MARGIN = { left: 10.8, top: 10.8, right: 10.8, bottom: 0 };

/**
 * With attribute filling off, the attributes still asked for on the page, in the form of the
 * attribute sheet over the page's own attribute view model. A new category or template makes a
 * fresh form.
 */
function OuterAttributesForm({ viewModel }: { viewModel: PublishViewModel }) {
  const model = viewModel.publishModel;
  const outer = viewModel.outerAttrViewModel;
  // Only a flag of exactly 0 lets the form through; an unset flag draws nothing. The list check
  // avoids an empty form in a category without outer attributes, and the check of `outer` also
  // narrows its type for the provider below.
  if (model.attrFlag !== 0 || viewModel.outerAttrPropList.length === 0 || !outer) return null;
  // For category 50010850 without a template the key is `extract_outer_attr_50010850_0`. When
  // either number changes, React discards the old form with its local state instead of reusing it
  // for other attributes. A redraw with the same two numbers keeps the form, so input in progress
  // is not lost.
  return (
    <PublishProductAttrEditDialogViewModelContext.Provider value={outer}>
      <PublishProductAttrEditFormContent
        key={`extract_outer_attr_${model.vcid ?? 0}_${model.templateId ?? 0}`}
        requiredTitle="必填属性"
        normalTitle="常规属性"
        normalCollapsible={false}
        showRequiredMark
        largeTitle
        hideAttrSwitch
        hideSectionHeader
        keyboardSpace={0}
        listMargin={OUTER_ATTR_MARGIN}
      />
    </PublishProductAttrEditDialogViewModelContext.Provider>
  );
}

/** The cards under the title card, once a category is chosen. */
export function PublishLowerCards({ viewModel }: { viewModel: PublishViewModel }) {
  const model = viewModel.publishModel;
  const errors = viewModel.errorMsg;
  // One summary supplies both the text and the counts, so the wording and its colour cannot
  // disagree within a render.
  const summary = viewModel.getProductAttributesSettingInfo();
  // A category without required attributes does not count as complete: 0 of 0 stays grey, as does
  // 2 of 3, while 3 of 3 turns dark.
  const attributesComplete =
    summary.requiredTotal > 0 && summary.requiredTotal === summary.requiredCompleted;
  // What the three picture pickers of these cards share: pictures of the item, added to the end.
  const itemPictures = {
    appendMode: true,
    cameraOnly: false,
    padding: NO_PADDING,
    uploadScene: 'ITEM_IMAGE',
    maxFileSize: IMAGE_BUDGET,
    useAliyun: viewModel.useAliyunUpload,
    deleteIconSize: 18,
  } as const;
  // The attribute card shows its summary only for a flag of 1 and the warning otherwise; for 0 the
  // inline form follows right below it. Each picker spreads `itemPictures` first and then adds its
  // own limits: 50 detail pictures with at most 10 per pick, but a single cover and a single long
  // picture. The long picture also passes `preCheck`, which hands the file to the view model's own
  // check, and its slot is drawn at 2:3 like the ratio its tip asks for. The delivery hint
  // mentions spot goods only when the permission is exactly `true`, so an unknown permission gets
  // the shorter text.
  return (
    <>
      <section className={styles.card}>
        <PublishLabelSelectCellWidget
          isRequired
          title="商品属性"
          titleWidth={viewModel.isAttrsFromRecognition ? 122.4 : undefined}
          titleIcon={
            <AiBadge shown={viewModel.isAttrsFromRecognition} image="assets/icon_ai_filled.png" />
          }
          errorText={errors.attrErrorMsg}
          contentWidget={
            model.attrFlag === 1 ? (
              <span className={attributesComplete ? styles.valueDark : styles.valueGrey}>
                {summary.summaryText}
              </span>
            ) : (
              <span className={styles.valueDark}>
                <img
                  className={styles.infoIcon}
                  src={assetUrl('assets/icon_help_yellow.png')}
                  alt=""
                />
                不填写属性，将影响铺货
              </span>
            )
          }
          onTap={() => void viewModel.selectProductAttributesAction()}
        />
      </section>
      <OuterAttributesForm viewModel={viewModel} />
      <section className={styles.card}>
        <PublishLabelSelectCellWidget
          isRequired
          title="颜色尺码"
          titleWidth={viewModel.isColorsFromRecognition ? 122.4 : undefined}
          titleIcon={
            <AiBadge shown={viewModel.isColorsFromRecognition} image="assets/icon_ai_filled.png" />
          }
          content={viewModel.getColorSizeSettingInfo()}
          hint="请设置颜色尺码"
          errorText={errors.colorSizeErrorMsg}
          onTap={() => void viewModel.selectColorSizeAction()}
        />
        <div className={styles.divider} />
        <PublishLabelSelectCellWidget
          isRequired
          title="价格库存"
          content={viewModel.getPriceStockSettingInfo()}
          hint="请设置价格库存"
          errorText={errors.priceStockErrorMsg}
          onTap={() => void viewModel.selectPriceStockAction()}
        />
      </section>
      <section className={styles.card}>
        <PublishLabelSelectCellWidget
          isRequired
          title="发货周期"
          content={viewModel.getDeliveryTimeSettingInfo()}
          hint={
            viewModel.spotGoodsPermission === true ? '请选择发货周期及现货状态' : '请选择发货周期'
          }
          errorText={errors.deliveryTimeErrorMsg}
          onTap={() => viewModel.selectDeliveryTimeAction()}
        />
      </section>
      <section className={styles.card}>
        <div className={styles.header}>商品详情图</div>
        <ImagesPicker
          {...itemPictures}
          imageUrls={model.descImages}
          maxCount={50}
          maxSelectCount={10}
          crossAxisCount={5}
          onChanged={(urls) => viewModel.setDescImages(urls)}
          onDelete={(index) => viewModel.deleteDescImage(index)}
        />
        <div className={styles.note}>
          <img className={styles.infoIcon} src={assetUrl('assets/icon_help_yellow.png')} alt="" />
          请注意，APP不支持详情文字录入，详情文字会在编辑后丢失。
        </div>
      </section>
      <section className={styles.card}>
        <div className={styles.header}>主图视频</div>
        <div className={styles.mediaRow}>
          <div className={styles.mediaSlot}>
            <VideoPicker
              videoId={model.videoId}
              videoUrl={model.videoUrl}
              coverUrl={model.videoImgUrl}
              cameraOnly={false}
              deleteIconSize={18}
              checkVideo={(file, duration) => viewModel.checkMainVideoFile(file, duration)}
              onChanged={(record) => viewModel.setVideoInfo(record)}
            />
          </div>
          <Tips
            lines={[
              ['尺寸：', '建议1：1或16：9比例视频；'],
              ['大小：', '限制在 50 M以内,建议上传 5 M以内视频；'],
              ['格式：', '仅支持上传mp4、3gp、flv、mov、avi等格式的视频文件;'],
              ['说明：', '上传违规视频将由用户承担后果，请遵守平台规则。'],
            ]}
          />
        </div>
        <div className={styles.subheading}>
          自定义视频封面<span className={styles.lighter}>（未上传将使用视频的默认封面）</span>
        </div>
        <div className={styles.mediaRow}>
          <div className={styles.mediaSlot}>
            <ImagesPicker
              {...itemPictures}
              imageUrls={model.videoCustomizeImages}
              maxCount={1}
              maxSelectCount={1}
              crossAxisCount={1}
              onChanged={(urls) => viewModel.setVideoCustomizeImages(urls)}
              onDelete={(index) => viewModel.deleteVideoCustomizeImage(index)}
            />
          </div>
          <Tips
            lines={[
              ['尺寸：', '跟随主图视频尺寸'],
              ['大小：', '限制在 3 M内'],
              ['格式：', '仅jpg、png等格式的图片文件'],
            ]}
          />
        </div>
        {errors.videoErrorMsg ? <div className={styles.error}>{errors.videoErrorMsg}</div> : null}
        <div className={styles.divider} />
        <div className={styles.subheading}>长图</div>
        <div className={styles.mediaRow}>
          <div className={styles.mediaSlot}>
            <ImagesPicker
              {...itemPictures}
              imageUrls={model.longGraphImages}
              maxCount={1}
              maxSelectCount={1}
              crossAxisCount={1}
              childAspectRatio={2 / 3}
              preCheck={(_index, file, options) => viewModel.checkLongGraphImageFile(file, options)}
              onChanged={(urls) => viewModel.setLongGraphImages(urls)}
            />
          </div>
          <Tips
            lines={[
              ['尺寸：', '限制比例2:3，宽度不小于480px'],
              ['大小：', '限制在 3 MB'],
              ['格式：', '仅jpg、png等格式的图片文件'],
            ]}
          />
        </div>
      </section>
    </>
  );
}
