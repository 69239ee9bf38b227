import { FILTER_SS_NONE, FILTER_SS_OPTIONS, FilterSSEnum } from '../model/FilterSSEnum';
import {
  FollowStallFilterButton,
  FollowStallFilterController,
  FollowStallFilterList,
  type FilterListContentProps,
} from './FollowStallFilter';

/** The stall-status menu's rows. */
export function FilterListContentWidget(props: FilterListContentProps<FilterSSEnum>) {
  return <FollowStallFilterList {...props} />;
}

/** The stall-status button's state: "在架档口" (open stalls) at first, highlighted. */
export class FilterController extends FollowStallFilterController<FilterSSEnum> {
  constructor(onChoose: (option: FilterSSEnum) => void) {
    super(
      {
        options: FILTER_SS_OPTIONS,
        initial: FilterSSEnum.THREE_DAYS,
        noFilterValue: FILTER_SS_NONE,
        List: FilterListContentWidget,
      },
      onChoose,
    );
  }
}

const create = (onChoose: (option: FilterSSEnum) => void) => new FilterController(onChoose);

/** The stall-status filter of the followed stalls; `onChoose` hears every choice. */
export function FollowStallSSFilterWidget({
  onChoose,
}: {
  onChoose: (option: FilterSSEnum) => void;
}) {
  return <FollowStallFilterButton create={create} onChoose={onChoose} />;
}
