export const DateExtension = {
  /**
   * The RFC 1123 date in GMT ("Tue, 05 Mar 2024 08:09:10 GMT"): the time is converted to UTC
   * first, whatever the zone it was given in.
   */
  toGMTString(time: Date | number): string {
    return new Date(time).toUTCString();
  },
};
