import zhCN from 'antd-mobile/es/locales/zh-CN';

/** The app's locale: fixed at zh-CN (en-US is the only other one it knows). */
export const LocaleSetting = {
  locale: 'zh-CN',
  supportedLocales: ['en-US', 'zh-CN'] as const,
  /** The UI component kit's texts (dialogs, pickers, empty views). */
  uiKitLocale: zhCN,
};
