import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { debugLog } from '../../../util/debugLog';
import { openExternalUrl } from '../../../util/openExternalUrl';

/**
 * Hands an invoice file's address to the device to open outside the module; true when it did.
 * Only http and https addresses reach the host. A toast says why not otherwise: no address,
 * nothing can open it (another scheme, the host's false, a host without the method), or the
 * address does not parse or the call failed.
 */
export async function openInvoiceFile(address: string | null | undefined): Promise<boolean> {
  if (!address) {
    ToastUtil.showToast('发票文件不存在');
    return false;
  }
  let opened: boolean;
  try {
    opened = await openExternalUrl(address);
  } catch (error) {
    debugLog('opening the invoice file failed:', error);
    ToastUtil.showToast('打开链接失败');
    return false;
  }
  if (!opened) ToastUtil.showToast('无法打开链接');
  return opened;
}
