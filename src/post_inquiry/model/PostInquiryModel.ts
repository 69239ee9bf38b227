/** A whole decimal number as typed ("12", "012", "+3"), else null: "1.5", "12a" and "" are none. */
export function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The body of an inquiry's posting, written in its key order. A null value goes as JSON null;
 * only the two id lists stay out until a choice set them.
 */
export class PostInquiryModel {
  id: number | null = null;
  title: string | null = null;
  images = '';
  vcid: number | null = null;
  offerCount: number | null = null;
  unitPrice = '';
  manufacturabilityIds?: number[];
  deliveryDate: number | null = null;
  bill: number | null = null;
  contactName: string | null = null;
  wechat: string | null = null;
  mobile: string | null = null;
  smsCode: string | null = null;
  expireType: number | null = null;
  remark: string | null = null;
  sampleClothes: number | null = null;
  processedFabrics?: number[];

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      title: this.title,
      images: this.images,
      vcid: this.vcid,
      offerCount: this.offerCount,
      unitPrice: this.unitPrice,
    };
    if (this.manufacturabilityIds) json.manufacturabilityIds = [...this.manufacturabilityIds];
    Object.assign(json, {
      deliveryDate: this.deliveryDate,
      bill: this.bill,
      contactName: this.contactName,
      wechat: this.wechat,
      mobile: this.mobile,
      smsCode: this.smsCode,
      expireType: this.expireType,
      remark: this.remark,
      sampleClothes: this.sampleClothes,
    });
    if (this.processedFabrics) json.processedFabrics = [...this.processedFabrics];
    return json;
  }
}
