import { JsonRead } from '../../common/base_bean/JsonRead';

/** A reply's data read by `read`; a reply that fails its read counts as one without data. */
export const readOrNone = JsonRead.orNone;
