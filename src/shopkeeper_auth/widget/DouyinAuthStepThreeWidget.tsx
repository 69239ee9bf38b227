/*
 * Draws the shop-information step from a table that maps the view model's shop-info type to a
 * form: caption, image heading, example sheet and whether to ask for a name. The name and the one
 * picture are written back to the view model, which holds them for the submission. A type with no
 * entry in the table leaves the heading alone on the card.
 */
import { useRef } from 'react';
import { ImagesPicker } from '../../common/widgets/images_picker/ImagesPicker';
import { assetUrl } from '../../util/assetUrl';
import { sp } from '../../util/dp';
import { ShopInfoType } from '../model/ShopInfoType';
import { useShopkeeperDouyinAuthViewModel } from '../viewmodel/ShopkeeperDouyinAuthViewModelContext';
import { DouyinAuthCropImageBottomTips } from './DouyinAuthCropImageBottomTips';
import { DouyinAuthInfluencerPersonalPageCropImageTips } from './DouyinAuthInfluencerPersonalPageCropImageTips';
import { DouyinAuthReceiptOrBankTransferImageTips } from './DouyinAuthReceiptOrBankTransferImageTips';
import { DouyinAuthSelectTitleWidget } from './DouyinAuthSelectTitleWidget';
import { useDouyinAuthKeyboardInset } from './DouyinAuthKeyboardInset';
import { DouyinAuthStepCard } from './DouyinAuthStepCard';
import { DouyinAuthTextField } from './DouyinAuthTextField';
import { useStepFieldScroll } from './useStepFieldScroll';
import styles from './DouyinAuthStep.module.css';

export const SHOP_IMAGE_UPLOAD_SCENE = 'PICK_ITEM_STORE_VERIFICATION';

/**
 * Replaces the large bold heading style for the headings of fields; the required mark takes its
 * font size from here too.
 */
const FIELD_TITLE = { fontSize: sp(12), color: '#333333', fontWeight: 'normal' } as const;

/**
 * What differs between the kinds of proof; the rest of the screen is the same for all three.
 */
interface ShopInfoForm {
  caption: string;
  /**
   * True for the e-commerce shop alone; the other two kinds are proved by a picture without a
   * name.
   */
  askName: boolean;
  imageTitle: string;
  /**
   * Holds a show method taken off its object, so that method must not rely on this.
   */
  showExample: () => void;
}

/**
 * The Map type does not make the compiler check that every ShopInfoType is covered. A new type
 * that needs proof has to be entered here, or its lookup gives undefined and the user sees no
 * form.
 */
const FORMS = new Map<ShopInfoType, ShopInfoForm>([
  [
    ShopInfoType.ecommerceShop,
    {
      caption: '电商店铺商家',
      askName: true,
      imageTitle: '上传店铺截图（管理后台首页）',
      showExample: DouyinAuthCropImageBottomTips.show,
    },
  ],
  [
    ShopInfoType.ecommerceLiveShop,
    {
      caption: '电商直播商家/直播达人',
      askName: false,
      imageTitle: '上传达人账号主页截图',
      showExample: DouyinAuthInfluencerPersonalPageCropImageTips.show,
    },
  ],
  [
    ShopInfoType.otherShop,
    {
      caption: '其他商家',
      askName: false,
      imageTitle: '上传小票或转账流水截图',
      showExample: DouyinAuthReceiptOrBankTransferImageTips.show,
    },
  ],
]);

/** Step 3: the proof of the shop that the identity picks call for. */
export function DouyinAuthStepThreeWidget() {
  const model = useShopkeeperDouyinAuthViewModel();
  const scrollRef = useRef<HTMLDivElement>(null);
  // The page keeps its height under the keyboard: the step scrolls its card clear of it.
  const keyboardInset = useDouyinAuthKeyboardInset();
  // The name field stands above the picture block, so the step stops at two thirds of the scroll
  // range and not at its end.
  const scrollOnFocus = useStepFieldScroll(scrollRef, 'twoThirds');
  // The type follows from the pick itself and not from the group it was made in: in the tests a
  // cross-border seller, chosen among the other shops, gets the e-commerce form.
  const form = FORMS.get(model.shopInfoType);
  // The model keeps one picture as a string while the picker works with lists, so no picture
  // becomes an empty list, and a maxCount of 1 holds the picker to a single image.
  return (
    <DouyinAuthStepCard
      testId="douyin-auth-step-3"
      tall={false}
      scrollRef={scrollRef}
      bottomSpace={keyboardInset}
      heading={
        <DouyinAuthSelectTitleWidget
          title="填写店铺信息？"
          subTitle="用于审核店主身份的真实性，若审核不通过暂无法重新认证"
        />
      }
    >
      {form ? (
        <>
          <div className={styles.caption}>{form.caption}</div>
          {form.askName ? (
            <div className={styles.field}>
              <div className={styles.fieldTitle}>
                <DouyinAuthSelectTitleWidget title="店铺名称" titleStyle={FIELD_TITLE} />
              </div>
              <DouyinAuthTextField
                text={model.shopName}
                hintText="请输入店铺名称"
                onChanged={(text) => {
                  // This assignment notifies no listener, so a keystroke does not re-render the
                  // screens that watch the model; a test checks this.
                  model.shopName = text;
                }}
                onFocus={scrollOnFocus}
              />
            </div>
          ) : null}
          <div className={styles.fieldTitle}>
            <DouyinAuthSelectTitleWidget
              title={form.imageTitle}
              titleStyle={FIELD_TITLE}
              trailing={
                <span
                  role="button"
                  className={styles.exampleLink}
                  onClick={() => form.showExample()}
                >
                  查看示例
                  <img
                    className={styles.exampleIcon}
                    src={assetUrl('assets/icon_help_flat.png')}
                    alt=""
                  />
                </span>
              }
            />
          </div>
          <ImagesPicker
            imageUrls={model.shopImage ? [model.shopImage] : []}
            maxCount={1}
            maxSelectCount={1}
            crossAxisCount={4}
            padding={{ left: 0, right: 0, top: 0, bottom: 0 }}
            appendMode
            useAliyun={false}
            uploadScene={SHOP_IMAGE_UPLOAD_SCENE}
            cameraOnly={false}
            onChanged={(urls) => model.updateImages(urls)}
          />
        </>
      ) : null}
    </DouyinAuthStepCard>
  );
}
