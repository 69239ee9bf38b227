/**
 * Turns milliseconds into a clock text: whole seconds first, then hours, minutes and seconds,
 * padding all but the leading part to two digits.
 */
function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "m:ss" under an hour ("5:07", "0:09"), "h:mm:ss" from an hour on ("1:02:03"). */
export function formatVideoTime(milliseconds: number): string {
  // Fractions are dropped, so 9,999 ms gives 9 seconds; negative input becomes 0.
  const totalSeconds = Math.max(0, Math.floor(milliseconds / 1000));
  const hours = Math.floor(totalSeconds / 3600);
  // Counts all minutes, hours included: 3,723,000 ms gives 62, shown as 62 % 60 = 2 after the
  // hour.
  const minutes = Math.floor(totalSeconds / 60);
  const seconds = totalSeconds % 60;
  if (hours === 0) return `${minutes}:${twoDigits(seconds)}`;
  return `${hours}:${twoDigits(minutes % 60)}:${twoDigits(seconds)}`;
}
