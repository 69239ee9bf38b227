/**
 * Sets the clipboard to `text` and resolves to whether it was set. Call it inside the tap that asks
 * for the copy: the fallback for a browser without the asynchronous clipboard (or one that refuses
 * it, as some web views do) selects the text in a hidden text area and runs the copy command, which
 * browsers allow only while the user's gesture lasts.
 *
 *   if (await copyText(orderNo)) showToast('已复制订单号');
 *   else showToast('复制失败');
 */
export async function copyText(text: string): Promise<boolean> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (clipboard && typeof clipboard.writeText === 'function') {
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      // Refused (no permission, an insecure page, the document without focus): try the command.
    }
  }
  return copyBySelection(text);
}

function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  // Off screen and unstyled, so that selecting it neither scrolls nor zooms the page.
  area.style.position = 'fixed';
  area.style.top = '0';
  area.style.left = '-9999px';
  area.style.opacity = '0';
  area.style.fontSize = '12pt';
  const active = document.activeElement as HTMLElement | null;
  document.body.appendChild(area);
  try {
    area.focus();
    area.select();
    area.setSelectionRange(0, text.length);
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
    active?.focus?.();
  }
}
