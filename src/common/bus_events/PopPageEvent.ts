import type { ParsedRoute } from '../../sys/ParsedRoute';

/** The page above `previousRoute` was popped: `previousRoute` shows again. */
export class PopPageEvent {
  constructor(readonly previousRoute: ParsedRoute) {}
}
