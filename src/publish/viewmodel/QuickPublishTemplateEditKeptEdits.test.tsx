import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { templateStandIn } from '../../../dev/mock/publish/templates';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { OverlayHost } from '../../common/widgets/overlay/OverlayHost';
import { networkingForEachTest } from '../../test/networkingForEachTest';
import { SharedPreferencesManager } from '../../util/SharedPreferencesManager';
import {
  KEPT_EDITS_QUESTION,
  QuickPublishTemplateEditViewModel,
  TEMPLATE_EDIT_KEPT_KEY,
} from './QuickPublishTemplateEditViewModel';
import { templateEditPageActions } from '../page/templateEditPageActions';

const TEE = 50000671;
const page = { mounted: true, leave: vi.fn(), push: vi.fn(), replace: vi.fn() };

networkingForEachTest();
beforeEach(() => {
  localStorage.clear();
  render(<OverlayHost />);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const kept = () => SharedPreferencesManager.getString(TEMPLATE_EDIT_KEPT_KEY);

/** A new template opened, then named, given a category and an order minimum. */
async function editedTemplate(): Promise<QuickPublishTemplateEditViewModel> {
  // A null id means a new template. Nothing is kept when the tests call this helper, so open()
  // asks no question and can be awaited directly.
  const vm = new QuickPublishTemplateEditViewModel(null, templateEditPageActions);
  await vm.open();
  vm.setTemplateTitle('春款T恤');
  vm.vcid = TEE;
  vm.categoryPath = '女装 > T恤';
  vm.setOrderMinimum('6', false);
  // The category was set without the picker, so its rules have to be requested by hand.
  await vm.refreshPublishRulesForCategory();
  return vm;
}

describe('the template editor when the WebView goes away', () => {
  it('keeps the unsaved edits, which the next opening brings back when the seller wants them', async () => {
    const first = await editedTemplate();
    first.keepEdits();
    expect(await kept()).toContain('春款T恤');

    const again = new QuickPublishTemplateEditViewModel(null, templateEditPageActions);
    // Awaiting open() here would hang: it stays pending until the question is answered by the
    // click below.
    const opening = again.open();
    fireEvent.click(await screen.findByText('确定'));
    await act(() => opening);
    expect([again.templateTitle, again.vcid, again.categoryPath, again.orderMinimum]).toEqual([
      '春款T恤',
      TEE,
      '女装 > T恤',
      6,
    ]);
    // Size editors are built from the category's rules, so restoring the edits has to fetch those
    // rules too.
    expect(again.sizeViewModel).not.toBeNull();
  });

  it('keeps nothing for a form as it was opened, and lets the edits go on declining', async () => {
    const untouched = new QuickPublishTemplateEditViewModel(null, templateEditPageActions);
    await untouched.open();
    untouched.keepEdits();
    // Undefined shows that the key was never written; edits that are let go leave an empty string
    // instead.
    expect(await kept()).toBeUndefined();

    (await editedTemplate()).keepEdits();
    const again = new QuickPublishTemplateEditViewModel(null, templateEditPageActions);
    const opening = again.open();
    fireEvent.click(await screen.findByText('取消'));
    await act(() => opening);
    expect(await kept()).toBe('');
    expect(again.templateTitle).toBe('');
  });

  it('offers the edits of a template only to the editor of that template', async () => {
    (await editedTemplate()).keepEdits();
    templateStandIn().templates.set(12, {
      templateId: 12,
      shopId: 1,
      vcid: TEE,
      templateName: '常用',
      categoryNamePath: '女装 > T恤',
      payload: { applySp: 1 },
    });
    // The kept edits belong to a new template, whose id is null, so the editor of template 12 must
    // not offer them.
    const other = new QuickPublishTemplateEditViewModel(12, templateEditPageActions);
    await other.open();
    expect(screen.queryByText(KEPT_EDITS_QUESTION)).toBeNull();
    expect(other.templateTitle).toBe('常用');
    // Closing that other editor leaves them in place.
    other.dispose();
    expect(await kept()).toContain('春款T恤');
  });

  it('lets the kept edits go once saved, or when the editor is closed', async () => {
    // Rules of one size system and no attributes: the template passes every check.
    standInServer.use(
      http.post(`${standInConfig.apiBaseUrl}/shopc/item/publishRules`, () =>
        HttpResponse.json({
          code: 200,
          message: 'success',
          data: { sizes: [{ standand: '均码', sizes: [{ sid: 9, name: '均码' }] }] },
        }),
      ),
    );
    const saving = await editedTemplate();
    // editedTemplate leaves this choice unset, which would stop the save. 0 is a real answer, not
    // a missing one.
    saving.applySp = 0;
    saving.keepEdits();
    await saving.saveTemplate(page);
    await waitFor(() => expect(page.leave).toHaveBeenCalled());
    expect(await kept()).toBe('');
    // Once saved, a later keepEdits must not write the form back, or the next opening would offer
    // edits that are already stored.
    saving.keepEdits();
    expect(await kept()).toBe('');

    const closing = await editedTemplate();
    closing.keepEdits();
    closing.dispose();
    expect(await kept()).toBe('');
  });
});
