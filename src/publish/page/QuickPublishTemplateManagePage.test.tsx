import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { templateStandIn } from '../../../dev/mock/publish/templates';
import { openAppPage, type OpenedPage } from '../../test/openAppPage';
import { EventBusManager } from '../../util/EventBusManager';
import { PublishTemplateCreateSuccessEvent } from '../model/PublishTemplateCreateSuccessEvent';

let opened: OpenedPage | null = null;
// The variable is cleared after closing so that a case whose page never opened does not close the
// previous one again.
afterEach(async () => {
  await opened?.close();
  opened = null;
});

/**
 * Empties the shared map in place and refills it. Ids and update times follow the argument order,
 * so the last name is the newest: keep('春款', '夏款') gives 夏款 id 2 and 2026-12-02. The single day
 * digit allows at most nine names.
 */
function keep(...names: string[]) {
  const templates = templateStandIn().templates;
  templates.clear();
  names.forEach((templateName, at) =>
    templates.set(at + 1, {
      templateId: at + 1,
      vcid: 50000671,
      templateName,
      categoryNamePath: '女装 > 上装 > T恤',
      updateTime: `2026-12-0${at + 1} 10:00:00`,
      payload: {},
    }),
  );
}

describe('QuickPublishTemplateManagePage', () => {
  it('with no templates shows "暂无模板数据" and the button to add one', async () => {
    keep();
    opened = await openAppPage('QuickPublishTemplateManagePage');
    await screen.findByText('暂无模板数据');
    fireEvent.click(screen.getByText('新增发布模版'));
    await waitFor(() =>
      expect(opened!.routeState.stack.map((route) => route.path)).toContain(
        'QuickPublishTemplateEditPage',
      ),
    );
  });

  it('lists the templates newest first and reloads when the editor saves one', async () => {
    keep('春款', '夏款');
    opened = await openAppPage('QuickPublishTemplateManagePage');
    await screen.findByText('夏款');
    const cards = () => screen.getAllByTestId('template-card').map((card) => card.textContent);
    expect(cards()[0]).toContain('类目：女装 > 上装 > T恤');
    expect(cards()[0]).toContain('更新时间：2026-12-02 10:00:00');
    // The store changes behind the open page; the event fired next is what makes the list load
    // again.
    keep('春款', '夏款', '秋款');
    EventBusManager.fire(new PublishTemplateCreateSuccessEvent());
    await screen.findByText('秋款');
    expect(cards()).toHaveLength(3);
  });

  it('"更多" offers edit, copy and delete; edit opens the editor on the template', async () => {
    keep('春款');
    opened = await openAppPage('QuickPublishTemplateManagePage');
    await screen.findByText('春款');
    fireEvent.click(screen.getByText('更多'));
    for (const text of ['编辑模版', '复制模版', '删除模版', '取消']) await screen.findByText(text);
    fireEvent.click(screen.getByText('编辑模版'));
    await waitFor(() =>
      expect(
        opened!.routeState.stack.map((route) => [route.path, route.parameters]),
      ).toContainEqual(['QuickPublishTemplateEditPage', { templateId: 1 }]),
    );
  });
});
