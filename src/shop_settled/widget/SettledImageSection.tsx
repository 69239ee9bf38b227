import { ImagesPicker } from '../../common/widgets/images_picker/ImagesPicker';
import styles from './SettledImageSection.module.css';

/** The upload scene of the onboarding pictures. */
export const SETTLED_UPLOAD_SCENE = 'NATIONAL_SELECTED_SHOP_APPLY_UPLOAD_IMAGE';

export interface SettledImageSectionText {
  title: string;
  maxCount: number;
  description?: string;
  requirements?: string[];
}

/** The premises photos, asked by the onboarding and by the relocation. */
export const SHOP_ADDRESS_IMAGES_SECTION: SettledImageSectionText = {
  title: '实景地址图',
  maxCount: 5,
  description: '上传实景地址图片用于证明地址真实有效',
  requirements: [
    '1、档口请上传档口门店招牌图片和仓库环境图片',
    '2、工厂请上传工厂环境图片',
    '3、供应链请上传仓库环境图片',
    '4、图片格式要求:JPG、PNG,上传1-5张',
  ],
};

/** The lease contract photos, asked by the onboarding and by the relocation. */
export const LEASE_CONTRACT_IMAGES_SECTION: SettledImageSectionText = {
  title: '租赁合同',
  maxCount: 5,
  description: '档口需要上传租赁合同确保真实性',
  requirements: ['图片格式要求:JPG、PNG,上传1-5张'],
};

/**
 * One picture section of the onboarding forms: the title (with the required mark), a picker of
 * one picture per pick growing up to `maxCount` from `imageUrls`, then the grey description and
 * tip lines. Every change of the list goes to `onChanged`.
 */
export function SettledImageSection({
  section,
  required,
  imageUrls,
  onChanged,
}: {
  section: SettledImageSectionText;
  required: boolean;
  imageUrls: string[];
  onChanged: (urls: string[]) => void;
}) {
  return (
    <div className={styles.images} aria-label={section.title} role="group">
      <div className={styles.imagesTitle}>
        {required && <span className={styles.mark}>* </span>}
        {section.title}
      </div>
      <ImagesPicker
        imageUrls={imageUrls}
        maxCount={section.maxCount}
        uploadScene={SETTLED_UPLOAD_SCENE}
        useAliyun={false}
        crossAxisCount={3}
        padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
        appendMode
        maxSelectCount={1}
        cameraOnly={false}
        onChanged={onChanged}
      />
      {section.description && <p className={styles.description}>{section.description}</p>}
      {section.requirements?.map((line) => (
        <p key={line} className={styles.description}>
          {line}
        </p>
      ))}
    </div>
  );
}
