/** The stand-in's price-change history: 45 changes for every item but the one without any. */

export const ITEM_WITHOUT_PRICE_HISTORY = '1000';
export const PRICE_HISTORY_LENGTH = 45;

const SHOPS = ['杭派女装1号档', '潮流女装8号档', '韩版针织小铺', '四季青源头工厂'];

export function priceHistoryFixture(itemId: string) {
  if (itemId === ITEM_WITHOUT_PRICE_HISTORY) return [];
  // The id's last two characters set the price level: "618" gives 18 + 40 = 58. Where they make 0
  // or no number, 18 is used.
  const base = (Number(itemId.slice(-2)) || 18) + 40;
  return Array.from({ length: PRICE_HISTORY_LENGTH }, (_, index) => {
    // Goes back one day per index, newest first; staying in UTC keeps the day the same in every
    // time zone.
    const day = new Date(Date.UTC(2026, 11, 25) - index * 86_400_000).toISOString().slice(0, 10);
    const oldPrice = base + ((index * 7) % 15);
    // For base 58, index 0 falls from 58 to 55 and index 1 rises from 65 to 69.5.
    const newPrice = oldPrice + (index % 2 === 0 ? -3 : 4.5);
    return {
      date: day,
      oldPrice,
      newPrice,
      shopName: SHOPS[index % SHOPS.length],
      artNo: `A${2031 + index}`,
    };
  });
}

/** One page of it in the reply's shape. */
export function priceLogPage(itemId: string, currentPage: number, pageSize: number) {
  const records = priceHistoryFixture(itemId);
  // 45 records at 20 a page make 3 pages, the last with 5.
  const pageCount = Math.ceil(records.length / pageSize);
  return {
    logData: {
      recordCount: records.length,
      currentPage,
      pageSize,
      pageCount,
      recordList: records.slice((currentPage - 1) * pageSize, currentPage * pageSize),
    },
  };
}
