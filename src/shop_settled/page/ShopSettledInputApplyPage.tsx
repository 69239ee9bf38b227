import { useEffect, useReducer, useRef } from 'react';
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { useKeepDraft } from '../../common/base_state/useKeepDraft';
import { KeloDialog } from '../../common/widgets/dialog/KeloDialog';
import { ImagesPicker } from '../../common/widgets/images_picker/ImagesPicker';
import { useSingleFlight } from '../../util/singleFlight';
import type { SettledAddress } from '../model/SettledAddress';
import { addressLabelOf } from '../viewmodel/ShopSettledMainViewModel';
import { useShopSettledMainViewModel } from '../viewmodel/ShopSettledMainViewModelContext';
import { DetailAddressField } from '../widget/DetailAddressField';
import { InputClickField } from '../widget/InputClickField';
import { ShopSettledAgreementRow } from '../widget/ShopSettledAgreementRow';
import {
  ShopSettledSupplierTypeDialog,
  supplierTypeLabel,
} from '../widget/ShopSettledSupplierTypeDialog';
import { TagSelectionField } from '../widget/TagSelectionField';
import styles from './ShopSettledInputApplyPage.module.css';

/** The upload scene of the onboarding pictures. */
export const SETTLED_UPLOAD_SCENE = 'NATIONAL_SELECTED_SHOP_APPLY_UPLOAD_IMAGE';

type ImageListKey =
  | 'businessLicenseImages'
  | 'productImages'
  | 'shopAddressImages'
  | 'leaseContractImages'
  | 'proofOfSalesImages';

interface ImageSection {
  title: string;
  list: ImageListKey;
  maxCount: number;
  description?: string;
  requirements?: string[];
}

const IMAGE_SECTIONS: ImageSection[] = [
  { title: '营业执照', list: 'businessLicenseImages', maxCount: 1 },
  {
    title: '产品实拍图',
    list: 'productImages',
    maxCount: 5,
    description: '格式要求:图片格式(jpg、jpeg、png),每张最大10M,最少上传2张,最多上传5张',
  },
  {
    title: '实景地址图',
    list: 'shopAddressImages',
    maxCount: 5,
    description: '上传实景地址图片用于证明地址真实有效',
    requirements: [
      '1、档口请上传档口门店招牌图片和仓库环境图片',
      '2、工厂请上传工厂环境图片',
      '3、供应链请上传仓库环境图片',
      '4、图片格式要求:JPG、PNG,上传1-5张',
    ],
  },
  {
    title: '租赁合同',
    list: 'leaseContractImages',
    maxCount: 5,
    description: '档口需要上传租赁合同确保真实性',
    requirements: ['图片格式要求:JPG、PNG,上传1-5张'],
  },
  {
    title: '销量证明图',
    list: 'proofOfSalesImages',
    maxCount: 1,
    description: '材料类型:可以是以下任意一种方式',
    requirements: [
      '1、销售软件的流水截图:如叮叮打单等。',
      '2、ERP软件截图:如管家婆、商陆花、聚水潭等。',
      '3、支付软件的销售总金额;如微信,支付宝,银行转账等账单汇总金额。',
      '4、电商软件的后台截图:如淘宝、抖音、拼多多后台。',
      '5、工厂/仓库的现场照片,用以呈现库存信息。',
      '6、其他可以证明销量和库存的形式。',
      '7、格式要求:图片格式(jpg、jpeg、png),每张最大10M,最多5张。',
    ],
  },
];

/** Province, city, area and street, each only when not empty, separated by blanks. */
export function spliceAddress(address: SettledAddress): string {
  return [address.province, address.city, address.area, address.street]
    .filter((part) => part !== '')
    .join(' ');
}

/**
 * Step 1 of the onboarding: the application form. Every value lives in the onboarding view model;
 * the step offers the local draft once per life, keeps the form as the draft when it goes (and
 * when the app goes to the background or the WebView is unloaded) and sends the application.
 */
export function ShopSettledInputApplyPage() {
  const state = useBaseState({ screenName: 'ShopSettledInputApplyPage' });
  const viewModel = useShopSettledMainViewModel();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const hasShownDraftDialog = useRef(false);

  useEffect(() => {
    const loadDraftFromCache = async () => {
      if (hasShownDraftDialog.current) return;
      const draft = await viewModel.loadDraft();
      if (!draft || hasShownDraftDialog.current) return;
      hasShownDraftDialog.current = true;
      KeloDialog.showCupertinoAlertDialog({
        title: '发现草稿',
        content: '检测到您有未完成的入驻申请，是否恢复草稿？',
        contentStyle: { fontSize: 14, color: '#1E1E1E' },
        leftActionTitle: '重新填写',
        rightTitle: '恢复草稿',
        rightAction: () => viewModel.restoreDraft(draft),
      });
    };
    viewModel.loadDraftCallback = loadDraftFromCache;
    return () => {
      void viewModel.saveDraft();
      if (viewModel.loadDraftCallback === loadDraftFromCache) viewModel.loadDraftCallback = null;
    };
  }, [viewModel]);
  useKeepDraft(() => void viewModel.saveDraft());

  const set = (change: () => void) => {
    change();
    rebuild();
  };
  const submit = useSingleFlight(async () => {
    if (!viewModel.validateFormData()) return;
    const onSuccess = () => void viewModel.clearDraft();
    if (viewModel.applyId !== '') await viewModel.changeApplyInfo(onSuccess);
    else await viewModel.createApplyInfo(onSuccess);
  });

  const isStall = viewModel.type === 'STALL';
  const licenceRequired = viewModel.type === 'FACTORY' || viewModel.type === 'SUPPLY_CHAIN';
  const options = viewModel.applyEnum;

  const addressRows = (
    title: string,
    address: SettledAddress,
    pick: () => void,
    writeDetail: (text: string) => void,
  ) => (
    <>
      <InputClickField
        title={title}
        value={spliceAddress(address)}
        hintText="请选择省/市/区/街道"
        isClick
        onTap={pick}
      />
      <DetailAddressField
        text={address.address}
        hintText="请输入详细地址"
        maxLines={4}
        onChanged={(text) => set(() => writeDetail(text))}
      />
    </>
  );

  return (
    <BaseStateScope state={state}>
      <div className={styles.step}>
        <div className={styles.note}>
          请准确填写入驻信息，后续栎舟坊将有工作人员联系您进行审核。
        </div>
        <div className={styles.scroll}>
          <section className={styles.card} aria-label="基础信息">
            <h2 className={styles.cardTitle}>基础信息</h2>
            <InputClickField
              title="供应商名称"
              value={viewModel.supplierName}
              hintText="请输入供应商名称"
              isClick={false}
              onChanged={(text) => (viewModel.supplierName = text)}
            />
            <InputClickField
              title="联系人"
              value={viewModel.contact}
              hintText="请输入联系人"
              isClick={false}
              onChanged={(text) => (viewModel.contact = text)}
            />
            <InputClickField
              title="联系号码"
              value={viewModel.telephone}
              hintText="请输入联系号码"
              isClick={false}
              keyboardType="number"
              onChanged={(text) => (viewModel.telephone = text)}
            />
            <InputClickField
              title="供应商类型"
              value={supplierTypeLabel(viewModel.type)}
              hintText="请选择供应商类型"
              isClick
              onTap={() =>
                ShopSettledSupplierTypeDialog.show(
                  (code) => set(() => (viewModel.type = code)),
                  viewModel.type,
                )
              }
            />
            {addressRows(
              addressLabelOf(viewModel.type),
              viewModel.shopAddressModel,
              () => viewModel.selectShopAddressAction(),
              (text) =>
                (viewModel.shopAddressModel = { ...viewModel.shopAddressModel, address: text }),
            )}
            {isStall &&
              addressRows(
                '仓库地址',
                viewModel.warehouseAddressModel,
                () => viewModel.selectWarehouseAddressAction(),
                (text) =>
                  (viewModel.warehouseAddressModel = {
                    ...viewModel.warehouseAddressModel,
                    address: text,
                  }),
              )}
          </section>
          <section className={styles.card} aria-label="经营资质">
            <h2 className={styles.cardTitle}>经营资质</h2>
            <TagSelectionField
              title="主营类目"
              hintText="请选择主营类目"
              selectedValues={viewModel.mainCategoryList}
              options={options?.mainCategory}
              onChanged={(values) => set(() => (viewModel.mainCategoryList = values))}
            />
            <TagSelectionField
              title="主供平台"
              hintText="请选择主供平台"
              selectedValues={viewModel.primarySalesPlatformList}
              options={options?.primarySalesPlatform}
              onChanged={(values) => set(() => (viewModel.primarySalesPlatformList = values))}
            />
            <InputClickField
              title="工厂面积"
              value={viewModel.facilityArea}
              hintText="工厂或仓库面积（平方米）"
              isClick={false}
              keyboardType="number"
              onChanged={(text) => set(() => (viewModel.facilityArea = text))}
            />
            <InputClickField
              title="库存现货"
              value={viewModel.inStockQuantity}
              hintText="工厂仓库的库存量（件）"
              isClick={false}
              keyboardType="number"
              onChanged={(text) => set(() => (viewModel.inStockQuantity = text))}
            />
            {IMAGE_SECTIONS.map((section) => {
              const required =
                section.list === 'businessLicenseImages'
                  ? licenceRequired
                  : section.list !== 'proofOfSalesImages';
              return (
                <div
                  key={section.list}
                  className={styles.images}
                  aria-label={section.title}
                  role="group"
                >
                  <div className={styles.imagesTitle}>
                    {required && <span className={styles.mark}>* </span>}
                    {section.title}
                  </div>
                  <ImagesPicker
                    imageUrls={viewModel[section.list]}
                    maxCount={section.maxCount}
                    uploadScene={SETTLED_UPLOAD_SCENE}
                    useAliyun={false}
                    crossAxisCount={3}
                    padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
                    appendMode
                    maxSelectCount={1}
                    cameraOnly={false}
                    onChanged={(urls) => set(() => (viewModel[section.list] = urls))}
                  />
                  {section.description && (
                    <p className={styles.description}>{section.description}</p>
                  )}
                  {section.requirements?.map((line) => (
                    <p key={line} className={styles.description}>
                      {line}
                    </p>
                  ))}
                </div>
              );
            })}
          </section>
          <section className={styles.card} aria-label="提交">
            <ShopSettledAgreementRow
              isAgreed={viewModel.isAgreed}
              onToggle={() => set(() => (viewModel.isAgreed = !viewModel.isAgreed))}
              pageId="shop_settled"
            />
            <button
              type="button"
              className={styles.submit}
              disabled={!viewModel.isAgreed}
              onClick={submit}
            >
              提交入驻申请
            </button>
          </section>
        </div>
      </div>
    </BaseStateScope>
  );
}
