import { afterEach, beforeEach, describe, vi } from 'vitest';
import { templateStandIn } from '../../../dev/mock/publish/templates';
import { Monitor } from '../../common/monitor/Monitor';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { shownFailure } from '../../common/widgets/load_status/takeLoadFailure';
import { itTakesFuzzedReplies, type FuzzedList } from '../../test/fuzzedListReplies';
import { networkingForEachTest } from '../../test/networkingForEachTest';
import { PublishTemplateSelectDialogViewModel } from './PublishTemplateSelectDialogViewModel';
import {
  TEMPLATE_LIST_PATH,
  type QuickPublishTemplateListViewModel,
} from './QuickPublishTemplateListViewModel';
import { QuickPublishTemplateManageViewModel } from './QuickPublishTemplateManageViewModel';

networkingForEachTest();
beforeEach(() => {
  Monitor.setSink({ reportError: () => undefined });
  const { templates } = templateStandIn();
  // Cleared first, so the store holds exactly the ids 1 to 5 whatever it held before.
  templates.clear();
  for (let id = 1; id <= 5; id += 1) {
    templates.set(id, {
      templateId: id,
      vcid: 1,
      templateName: `模板${id}`,
      categoryNamePath: '女装 > T恤',
      updateTime: '2026-12-01 10:00:00',
      payload: {},
    });
  }
});
// Removes the silent sink again, so it does not outlive the test that set it.
afterEach(() => {
  Monitor.setSink(null);
});

/**
 * The rows and the failure are functions, not values, so each call reads the model as it stands
 * after the latest refresh.
 */
const drive = (model: QuickPublishTemplateListViewModel) => ({
  refresh: () => model.getTemplateList({ isRefresh: true }),
  rows: () => model.templates,
  failed: () => model.loadStatus === KeloLoadStatus.failed,
  failure: () => shownFailure(model),
});

const lists: Array<[string, FuzzedList]> = [
  [
    'the template manager',
    {
      path: TEMPLATE_LIST_PATH,
      rowsKey: 'list',
      // Builds a new model on each call, so rows and load status do not carry over from one use to
      // the next.
      make: () =>
        drive(
          new QuickPublishTemplateManageViewModel({
            mounted: true,
            leave: vi.fn(),
            push: vi.fn(),
            replace: vi.fn(),
            confirm: vi.fn(),
          }),
        ),
    },
  ],
  [
    'the template picker',
    {
      path: TEMPLATE_LIST_PATH,
      rowsKey: 'list',
      make: () =>
        drive(new PublishTemplateSelectDialogViewModel(1, null, vi.fn(), vi.fn(), vi.fn())),
    },
  ],
];

describe.each(lists)('%s: fuzzed replies through the stand-in', (_name, list) => {
  itTakesFuzzedReplies(list);
});
