import type { CupertinoAlertOptions } from '../../../common/widgets/dialog/KeloDialog';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { KeloQuarvelNativeInfo } from '../../../native_info/KeloQuarvelNativeInfo';
import { debugLog } from '../../../util/debugLog';
import { Permission, PermissionsManager } from '../../../util/PermissionsManager';

/** What a picked contact fills in: a name and a number, each only when the contact has one. */
export interface ContactFill {
  fullName?: string;
  mobile?: string;
}

const PERMISSION_MESSAGE = '“栎舟坊APP”需要获取您的通讯录访问权限，用于快速填充收件人信息';

/**
 * Fills a consignee and a phone from the system contacts: checks the contacts permission, asks
 * for it behind a "确认授权" dialog, opens the contact picker and hands the picked name and first
 * number (white space removed) to `fill`, then toasts "联系人信息已填充" when `fill` answers that
 * it took them. `isShown` tells whether the calling page is still shown; nothing more happens on
 * a page that went away. `showAlert` opens the page's dialog.
 */
export async function selectContact(
  fill: (contact: ContactFill) => boolean,
  isShown: () => boolean,
  showAlert: (options: CupertinoAlertOptions) => void,
): Promise<void> {
  let granted: boolean;
  try {
    granted = await PermissionsManager.checkPermission(Permission.contacts);
  } catch (error) {
    debugLog('contacts permission check failed:', error);
    ToastUtil.showToast('权限检查失败，请重试');
    return;
  }
  if (!isShown()) return;
  if (granted) {
    await pickContact(fill, isShown);
    return;
  }
  showAlert({
    title: '提示',
    content: PERMISSION_MESSAGE,
    leftActionTitle: '取消',
    rightTitle: '确认授权',
    rightAction: () => void requestAndPick(fill, isShown),
  });
}

async function requestAndPick(fill: (contact: ContactFill) => boolean, isShown: () => boolean) {
  let granted: boolean;
  let forGood = false;
  try {
    granted = await PermissionsManager.requestPermission(Permission.contacts);
    if (!granted) forGood = await PermissionsManager.isPermanentlyDenied(Permission.contacts);
  } catch (error) {
    debugLog('contacts permission request failed:', error);
    ToastUtil.showToast('权限申请失败，请重试');
    return;
  }
  if (!isShown()) return;
  if (granted) {
    await pickContact(fill, isShown);
    return;
  }
  ToastUtil.showToast(
    forGood ? '权限被拒绝，请在设置中手动开启通讯录权限' : '权限申请失败，请重试',
  );
}

async function pickContact(fill: (contact: ContactFill) => boolean, isShown: () => boolean) {
  try {
    const contact = await KeloQuarvelNativeInfo.pickContact();
    if (!contact || !isShown()) return;
    const picked: ContactFill = {};
    if (contact.fullName !== '') picked.fullName = contact.fullName;
    const first = contact.phones[0];
    if (first !== undefined && first !== '') picked.mobile = first.replace(/\s/g, '');
    if (fill(picked)) ToastUtil.showToast('联系人信息已填充');
  } catch (error) {
    debugLog('contact pick failed:', error);
    if (isShown()) ToastUtil.showToast('选择联系人失败，请重试');
  }
}
