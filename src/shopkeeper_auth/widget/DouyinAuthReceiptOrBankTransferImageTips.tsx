import { showDouyinAuthExampleSheet } from './DouyinAuthExampleSheet';

/** The example of a purchase receipt or a bank-transfer record. */
export const DouyinAuthReceiptOrBankTransferImageTips = {
  show(): void {
    showDouyinAuthExampleSheet('小票和转账图片要求', [
      {
        caption: '近30天的拿货小票示意图（需包含日期、款式、金额）：',
        image: 'assets/img_ireceipt_or_bank_transfer_ex.png',
        imageHeight: 360,
      },
    ]);
  },
};
