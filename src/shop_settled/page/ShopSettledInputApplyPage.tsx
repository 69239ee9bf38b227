/*
 * Draws the application form straight from the shared onboarding view model and writes each edit
 * back to it, holding no copy of a value itself. Because assigning a model field does not make
 * React render, edits that change what is shown go through a small helper that forces a render.
 * The draft runs alongside: the step registers a callback the model can call after a read, offers
 * a stored draft, and saves on the way out. Submitting validates first, then creates or updates
 * depending on whether an application id exists.
 */
import { useEffect, useReducer, useRef } from 'react';
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { useKeepDraft } from '../../common/base_state/useKeepDraft';
import { KeloDialog } from '../../common/widgets/dialog/KeloDialog';
import { useSingleFlight } from '../../util/singleFlight';
import { addressLabelOf } from '../viewmodel/ShopSettledMainViewModel';
import { useShopSettledMainViewModel } from '../viewmodel/ShopSettledMainViewModelContext';
import { InputClickField } from '../widget/InputClickField';
import { ShopSettledAgreementRow } from '../widget/ShopSettledAgreementRow';
import { SupplierTypeField } from '../widget/ShopSettledSupplierTypeDialog';
import { SettledAddressRows } from '../widget/SettledAddressRows';
import { SettledCard } from '../widget/SettledCard';
import {
  LEASE_CONTRACT_IMAGES_SECTION,
  SettledImageSection,
  SHOP_ADDRESS_IMAGES_SECTION,
  type SettledImageSectionText,
} from '../widget/SettledImageSection';
import { TagSelectionField } from '../widget/TagSelectionField';
import styles from './ShopSettledInputApplyPage.module.css';

/**
 * Names the view model's image lists, so that one loop can read and assign viewModel[section.list]
 * with type checking.
 */
type ImageListKey =
  | 'businessLicenseImages'
  | 'productImages'
  | 'shopAddressImages'
  | 'leaseContractImages'
  | 'proofOfSalesImages';

/**
 * The order here is the order on screen. Each list name also serves as the React key, so it may
 * appear only once. Whether a section is required is not stored here, because for the licence it
 * depends on the supplier type.
 */
const IMAGE_SECTIONS: (SettledImageSectionText & { list: ImageListKey })[] = [
  { title: '营业执照', list: 'businessLicenseImages', maxCount: 1 },
  {
    title: '产品实拍图',
    list: 'productImages',
    maxCount: 5,
    description: '格式要求:图片格式(jpg、jpeg、png),每张最大10M,最少上传2张,最多上传5张',
  },
  { ...SHOP_ADDRESS_IMAGES_SECTION, list: 'shopAddressImages' },
  { ...LEASE_CONTRACT_IMAGES_SECTION, list: 'leaseContractImages' },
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

/**
 * Step 1 of the onboarding: the application form. Every value lives in the onboarding view model;
 * the step offers the local draft once per life, keeps the form as the draft when it goes (and
 * when the app goes to the background or the WebView is unloaded) and sends the application.
 */
export function ShopSettledInputApplyPage() {
  const state = useBaseState({ screenName: 'ShopSettledInputApplyPage' });
  const viewModel = useShopSettledMainViewModel();
  // The count is never read; raising it only makes React render again after a plain assignment to
  // the model.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // A ref and not state, so that the asynchronous callback sees the current value and changing it
  // causes no render. A newly mounted step starts with false.
  const hasShownDraftDialog = useRef(false);

  useEffect(() => {
    const loadDraftFromCache = async () => {
      if (hasShownDraftDialog.current) return;
      const draft = await viewModel.loadDraft();
      // Checked again after the await: two calls may both pass the first check while the draft
      // loads, and only the one that resumes first may open the dialog. The flag is set only once
      // a draft was found, so a call that finds none leaves a later one free to offer it.
      if (!draft || hasShownDraftDialog.current) return;
      hasShownDraftDialog.current = true;
      // No action is given for the left button, so "重新填写" only closes the dialog and the stored
      // draft stays as it is.
      KeloDialog.showCupertinoAlertDialog({
        title: '发现草稿',
        content: '检测到您有未完成的入驻申请，是否恢复草稿？',
        contentStyle: { fontSize: 14, color: '#1E1E1E' },
        leftActionTitle: '重新填写',
        rightTitle: '恢复草稿',
        rightAction: () => viewModel.restoreDraft(draft),
      });
    };
    // The model calls this after its own reads, which can happen more than once while the step is
    // shown; the ref keeps the offer to one.
    viewModel.loadDraftCallback = loadDraftFromCache;
    // The step shows once the application was read; when the server held none, the read ran
    // before this step could offer the draft, so it offers it now.
    if (viewModel.recordRead && viewModel.applyId === '') void loadDraftFromCache();
    // The form is saved on leaving. The callback is cleared only if it is still this step's own,
    // since another mounted step may have registered one in the meantime and would lose it.
    return () => {
      void viewModel.saveDraft();
      if (viewModel.loadDraftCallback === loadDraftFromCache) viewModel.loadDraftCallback = null;
    };
  }, [viewModel]);
  // The cleanup above runs only when the step unmounts; this covers the cases where the app stops
  // while the step is still mounted.
  useKeepDraft(() => void viewModel.saveDraft());

  // For edits that alter the rendered form, such as the type, the chosen tags, the images or the
  // agreement. The name, contact and phone fields assign to the model directly, as nothing else in
  // this render depends on them.
  const set = (change: () => void) => {
    change();
    rebuild();
  };
  const submit = useSingleFlight(async () => {
    // Invalid data ends the submission here, before any request, and leaves the draft alone.
    if (!viewModel.validateFormData()) return;
    // Handed on as a callback so that the draft goes only when the server has accepted the
    // application; after a refusal the user still has it.
    const onSuccess = () => void viewModel.clearDraft();
    // An empty id means the server holds no application yet, so one is created; with an id such as
    // '7000' that application is updated.
    if (viewModel.applyId !== '') await viewModel.changeApplyInfo(onSuccess);
    else await viewModel.createApplyInfo(onSuccess);
  });

  const isStall = viewModel.type === 'STALL';
  // With FACTORY or SUPPLY_CHAIN the licence is marked as required; with STALL, or before a type
  // is chosen, it is not.
  const licenceRequired = viewModel.type === 'FACTORY' || viewModel.type === 'SUPPLY_CHAIN';
  // Empty until the choice lists are read. The tag fields therefore also get readOptions, which
  // lets a tap fetch the lists that are still missing.
  const options = viewModel.applyEnum;

  // The address handlers replace the whole address object with a copy, so a typed detail keeps the
  // region picked before. In the image loop the licence follows the type, proof of sales is
  // optional and the rest are required: a stall sees no mark on the licence but one on the product
  // images. Submit is disabled while the agreement is unticked.
  return (
    <BaseStateScope state={state}>
      <div className={styles.step}>
        <div className={styles.note}>
          请准确填写入驻信息，后续栎舟坊将有工作人员联系您进行审核。
        </div>
        <div className={styles.scroll}>
          <SettledCard title="基础信息">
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
            <SupplierTypeField
              type={viewModel.type}
              onSelected={(code) => set(() => (viewModel.type = code))}
            />
            <SettledAddressRows
              title={addressLabelOf(viewModel.type)}
              address={viewModel.shopAddressModel}
              onPick={() => viewModel.selectShopAddressAction()}
              onDetailChanged={(text) =>
                (viewModel.shopAddressModel = { ...viewModel.shopAddressModel, address: text })
              }
            />
            {isStall && (
              <SettledAddressRows
                title="仓库地址"
                address={viewModel.warehouseAddressModel}
                onPick={() => viewModel.selectWarehouseAddressAction()}
                onDetailChanged={(text) =>
                  (viewModel.warehouseAddressModel = {
                    ...viewModel.warehouseAddressModel,
                    address: text,
                  })
                }
              />
            )}
          </SettledCard>
          <SettledCard title="经营资质">
            <TagSelectionField
              title="主营类目"
              hintText="请选择主营类目"
              selectedValues={viewModel.mainCategoryList}
              options={options?.mainCategory}
              readOptions={() => viewModel.choicesOf('mainCategory')}
              onChanged={(values) => set(() => (viewModel.mainCategoryList = values))}
            />
            <TagSelectionField
              title="主供平台"
              hintText="请选择主供平台"
              selectedValues={viewModel.primarySalesPlatformList}
              options={options?.primarySalesPlatform}
              readOptions={() => viewModel.choicesOf('primarySalesPlatform')}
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
            {IMAGE_SECTIONS.map((section) => (
              <SettledImageSection
                key={section.list}
                section={section}
                required={
                  section.list === 'businessLicenseImages'
                    ? licenceRequired
                    : section.list !== 'proofOfSalesImages'
                }
                imageUrls={viewModel[section.list]}
                onChanged={(urls) => set(() => (viewModel[section.list] = urls))}
              />
            ))}
          </SettledCard>
          <SettledCard label="提交">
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
          </SettledCard>
        </div>
      </div>
    </BaseStateScope>
  );
}
