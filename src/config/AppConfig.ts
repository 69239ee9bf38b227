/**
 * Deployment settings, fed by Vite's env variables (see `.env.example`). Nothing secret is built in:
 * each value comes from the environment the module is built for.
 */
export type EnvironmentName = 'DEV' | 'DEBUG' | 'RC' | 'PRODUCT';

export interface EnvironmentUrls {
  apiBaseUrl: string;
  apiHost: string;
  h5BaseUrl: string;
  webappBaseUrl: string;
}

const env = import.meta.env as Record<string, string | undefined>;

function read(name: string): string {
  return env[name] ?? '';
}

function environment(name: EnvironmentName): EnvironmentUrls {
  const apiBaseUrl = read(`VITE_API_BASE_URL_${name}`);
  let apiHost = read(`VITE_API_HOST_${name}`);
  if (!apiHost && apiBaseUrl) {
    try {
      apiHost = new URL(apiBaseUrl).hostname;
    } catch {
      apiHost = '';
    }
  }
  return {
    apiBaseUrl,
    apiHost,
    h5BaseUrl: read(`VITE_H5_BASE_URL_${name}`),
    webappBaseUrl: read(`VITE_WEBAPP_BASE_URL_${name}`),
  };
}

export const AppConfig = {
  environments: {
    DEV: environment('DEV'),
    DEBUG: environment('DEBUG'),
    RC: environment('RC'),
    PRODUCT: environment('PRODUCT'),
  } satisfies Record<EnvironmentName, EnvironmentUrls>,
  /** The fixed text appended to every signing input. */
  apiSignSuffix: read('VITE_API_SIGN_SUFFIX'),
  /** Whether the marketplace stand-in answers the module's requests (development and tests). */
  useMock: read('VITE_USE_MOCK') === 'true',
  /** Server address of the analytics service (forwarded to the host's SDK). */
  sensorsServerUrl: read('VITE_SENSORS_SERVER_URL'),
  /** The marketplace's own image domain suffix (begins with "."): its images resize by query. */
  imageOssDomainSuffix: read('VITE_IMAGE_OSS_DOMAIN_SUFFIX'),
  /** The outside image CDN's domain suffix (begins with "."): its images resize by "_WxH". */
  imageCdnDomainSuffix: read('VITE_IMAGE_CDN_DOMAIN_SUFFIX'),
  /**
   * The video cloud's upload host ("https://upload.example.com"); empty lets the upload client
   * find the host for the bucket named in the upload token.
   */
  videoUploadHost: read('VITE_VIDEO_UPLOAD_HOST'),
  /** The product team's contact QR-code picture, shown by the WeChat mini-program of the style analysis. */
  mvlContactQrCodeUrl: read('VITE_MVL_CONTACT_QR_CODE_URL'),
  /** The questionnaire of the goods comparison's feedback button (an outside survey page). */
  goodsCompareFeedbackUrl: read('VITE_GOODS_COMPARE_FEEDBACK_URL'),
  /**
   * The customer-service group whose chat the host opens ("kelo_im_group") for the paid services'
   * "咨询客服", the inquiry screens' "联系客服" and every other customer-service button.
   */
  customerServiceGroupId: read('VITE_CUSTOMER_SERVICE_GROUP_ID'),
  /**
   * The Douyin shop back office's service-market page where the order-sync application is bought
   * and a shop authorised; the authorisation instruction opens it unless the server names another.
   */
  douyinServiceMarketUrl: read('VITE_DOUYIN_SERVICE_MARKET_URL'),
  /**
   * The marketplace's own web page for shop authorisation (its main web host, path
   * "/transaction/user/shop.html"), which the authorisation instruction copies for a computer.
   */
  shopAuthWebUrl: read('VITE_SHOP_AUTH_WEB_URL'),
  /**
   * The marketplace's web domain ("www.example.com"), named by the order sync notice of a platform
   * the app does not serve yet as the place to use it.
   */
  keloWebDomain: read('VITE_KELO_WEB_DOMAIN'),
  /**
   * The picture on the marketplace's image host that shows where to order again in a platform's
   * back office (the synced order detail's reorder guide).
   */
  orderSyncReorderGuideUrl: read('VITE_ORDER_SYNC_REORDER_GUIDE_URL'),
  /**
   * The marketplace's website host ("https://www.example.com", no trailing "/"), whose articles
   * hold the onboarding agreements ("/m/article?page=…").
   */
  websiteHost: read('VITE_WEBSITE_HOST'),
  /** The public record and the operating company shown at the foot of the About page. */
  about: {
    /** The site's public record number, shown after "ICP备案号：". */
    recordNumber: read('VITE_ABOUT_RECORD_NUMBER'),
    /** The company line: the years of operation, then the operating company's name. */
    companyYears: read('VITE_ABOUT_COMPANY_YEARS'),
    companyName: read('VITE_ABOUT_COMPANY_NAME'),
    /** The public record office's site, which the record line opens. */
    recordOfficeUrl: read('VITE_ABOUT_RECORD_OFFICE_URL'),
  },
  appName: read('VITE_APP_NAME') || __APP_NAME__,
  appVersion: __APP_VERSION__,
  buildNumber: __APP_BUILD_NUMBER__,
};
