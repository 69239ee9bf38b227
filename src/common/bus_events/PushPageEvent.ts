import type { ParsedRoute } from '../../sys/ParsedRoute';

/** A page was pushed over `previousRoute`, which it now covers. */
export class PushPageEvent {
  constructor(readonly previousRoute: ParsedRoute) {}
}
