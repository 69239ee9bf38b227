import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';

/**
 * The options of an inquiry (processing methods, fabrics, sample garments, invoice kinds,
 * validity periods, remarks): a server code and a display name each, both supplied by the server.
 * The readers are strict: a code that is not a JSON integer, or a name that is not a text, fails
 * the reading of the whole reply.
 */
abstract class InquiryOption {
  name?: string;

  protected constructor(name?: string) {
    this.name = name;
  }

  toJson(): Record<string, unknown> {
    return { name: this.name ?? null };
  }
}

function readOption(value: unknown, what: string) {
  const json = asJsonMap(value, what);
  return { json, name: JsonRead.text(json, 'name') };
}

export class ProcessingMethods extends InquiryOption {
  constructor(
    readonly manufacturabilityId?: number,
    name?: string,
  ) {
    super(name);
  }

  static fromJson(value: unknown): ProcessingMethods {
    const { json, name } = readOption(value, 'processing method');
    return new ProcessingMethods(JsonRead.int(json, 'manufacturabilityId'), name);
  }

  override toJson(): Record<string, unknown> {
    return { manufacturabilityId: this.manufacturabilityId ?? null, ...super.toJson() };
  }
}

export class ProcessedFabrics extends InquiryOption {
  constructor(
    readonly fabricsId?: number,
    name?: string,
  ) {
    super(name);
  }

  static fromJson(value: unknown): ProcessedFabrics {
    const { json, name } = readOption(value, 'fabric');
    return new ProcessedFabrics(JsonRead.int(json, 'fabricsId'), name);
  }

  override toJson(): Record<string, unknown> {
    return { fabricsId: this.fabricsId ?? null, ...super.toJson() };
  }
}

export class SampleClothes extends InquiryOption {
  constructor(
    readonly sampleId?: number,
    name?: string,
  ) {
    super(name);
  }

  static fromJson(value: unknown): SampleClothes {
    const { json, name } = readOption(value, 'sample garment');
    return new SampleClothes(JsonRead.int(json, 'sampleId'), name);
  }

  override toJson(): Record<string, unknown> {
    return { sampleId: this.sampleId ?? null, ...super.toJson() };
  }
}

export class BillTypes extends InquiryOption {
  constructor(
    readonly bill?: number,
    name?: string,
  ) {
    super(name);
  }

  static fromJson(value: unknown): BillTypes {
    const { json, name } = readOption(value, 'invoice kind');
    return new BillTypes(JsonRead.int(json, 'bill'), name);
  }

  override toJson(): Record<string, unknown> {
    return { bill: this.bill ?? null, ...super.toJson() };
  }
}

export class ExpireTypes extends InquiryOption {
  constructor(
    readonly expireType?: number,
    name?: string,
  ) {
    super(name);
  }

  static fromJson(value: unknown): ExpireTypes {
    const { json, name } = readOption(value, 'validity period');
    return new ExpireTypes(JsonRead.int(json, 'expireType'), name);
  }

  override toJson(): Record<string, unknown> {
    return { expireType: this.expireType ?? null, ...super.toJson() };
  }
}

/** A ready-made remark: a name alone. */
export class RemarkTypes extends InquiryOption {
  constructor(name?: string) {
    super(name);
  }

  static fromJson(value: unknown): RemarkTypes {
    return new RemarkTypes(readOption(value, 'remark').name);
  }
}
