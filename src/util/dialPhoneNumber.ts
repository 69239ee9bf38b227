import { replaceable } from './replaceable';

/**
 * Hands a phone number to the dialer: the WebView's navigation to a "tel:" address, which the
 * host gives to the system dialer instead of loading it (see docs/host-integration.md). Tests
 * replace `dialer.instance`.
 */
export const dialer = replaceable<(address: string) => void>(() => (address) => {
  const link = document.createElement('a');
  link.href = address;
  link.click();
});

/** Dials `number` (trimmed); an empty number dials nothing. */
export function dialPhoneNumber(number: string | null | undefined): void {
  const text = (number ?? '').trim();
  if (!text) return;
  dialer.instance(`tel:${encodeURI(text)}`);
}
