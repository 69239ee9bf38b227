import { enumLookup } from '../../common/base_bean/enumLookup';

/** Where one of the shop owner's sourcing inquiries stands; each member carries its server value. */
export class InquiryStatus {
  /** Any other value, a missing status, or no record loaded yet. */
  static readonly unknown = new InquiryStatus('unknown', 0);
  /** In force: factories may quote and the owner may call them. */
  static readonly valid = new InquiryStatus('valid', 1);
  /** Finished by the owner; it cannot be resumed. */
  static readonly invalid = new InquiryStatus('invalid', 2);
  /** Deleted by an administrator. */
  static readonly deleted = new InquiryStatus('deleted', 3);
  /** Paused by the owner; it can be resumed. */
  static readonly paused = new InquiryStatus('paused', 4);

  static readonly values: readonly InquiryStatus[] = [
    InquiryStatus.unknown,
    InquiryStatus.valid,
    InquiryStatus.invalid,
    InquiryStatus.deleted,
    InquiryStatus.paused,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  /** The status with this server value; `unknown` for none and for a value no status has. */
  static fromInt(value?: number | null): InquiryStatus {
    return enumLookup(InquiryStatus.values, (status) => status.value, value, InquiryStatus.unknown);
  }
}
