/*
 * Draws the part of the inquiry form that says what is wanted and keeps the inquiry's name in step
 * with the chosen category. The category dialog returns a path and an id; the path's last level
 * may become the title, and both values then go to the view model. A ref remembers the last
 * generated title, which is how a name written by the user is told apart and kept.
 */
import { useRef } from 'react';
import { ImagesPicker } from '../../common/widgets/images_picker/ImagesPicker';
import { assetUrl } from '../../util/assetUrl';
import type { PageHandle } from '../../util/usePageHandle';
import {
  INQUIRY_UPLOAD_SCENE,
  MAX_INQUIRY_IMAGES,
  type PostInquiryViewModel,
} from '../viewmodel/PostInquiryViewModel';
import { CategoryChoiceDialog } from '../widgets/CategoryChoiceDialog';
import { InquiryFieldTitle, InquiryPickRow } from './InquiryPickRow';
import { InquiryRequestField } from './InquiryRequestField';
import styles from './PostInquiryPage.module.css';

/** The automatic title of a category path: its last level's name and "求购询价单". */
export function automaticTitle(pathText: string): string {
  // "女装>连衣裙" gives "连衣裙求购询价单". Without a ">" `lastIndexOf` returns -1, so the slice starts at 0
  // and the whole path is used.
  const last = pathText.slice(pathText.lastIndexOf('>') + 1).trim();
  return `${last}求购询价单`;
}

/**
 * What is asked for: the inquiry's name, the style pictures and the category. Choosing a category
 * names the inquiry after it while the user has not written a name of their own.
 */
export function InquiryGoodsCard({
  viewModel,
  page,
}: {
  viewModel: PostInquiryViewModel;
  page: PageHandle;
}) {
  // Kept in a ref because it must survive renders but is never drawn. It starts as null on each
  // mount, so a title already in the request at that time counts as the user's own.
  const lastAutomaticTitle = useRef<string | null>(null);
  const { request } = viewModel;

  // The dialog receives the current category id, or 0 while none is chosen.
  const chooseCategory = () =>
    void CategoryChoiceDialog.showChoiceDialog(
      (pathText, vcid) => {
        const title = automaticTitle(pathText);
        // Before any title was generated, only an empty name counts as untouched; afterwards only
        // the exact generated text does. If "连衣裙求购询价单" was generated and the user adds a word to
        // it, the next category leaves the name alone.
        const current = request.title ?? '';
        const untouched =
          lastAutomaticTitle.current === null
            ? current === ''
            : current === lastAutomaticTitle.current;
        if (title !== lastAutomaticTitle.current && untouched) {
          request.title = title;
          // Must be stored together with the title: the next choice compares the field with this
          // value to decide whether it may be replaced.
          lastAutomaticTitle.current = title;
        }
        // Runs on every choice, including those that keep the user's title.
        viewModel.updateCategory(pathText, vcid);
      },
      request.vcid ?? 0,
      { page },
    );

  return (
    <div className={styles.card}>
      <div className={styles.block}>
        <InquiryFieldTitle text="需求名称" />
        <InquiryRequestField
          label="需求名称"
          multiline
          value={request.title ?? ''}
          maxLength={60}
          placeholder="请输入需求名称"
          onChange={(text) => (request.title = text)}
        />
      </div>
      <div className={styles.picturesTitle}>
        <InquiryFieldTitle text="款式图片" required />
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
      <InquiryPickRow
        title="产品分类"
        required
        lines={2}
        value={viewModel.categoryPathText}
        onTap={chooseCategory}
      />
    </div>
  );
}
