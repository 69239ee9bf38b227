/*
 * Checks the upload settings sheets from the outside, by tapping rows and buttons, and the crop
 * geometry behind one of them by direct calls. `open` mounts the overlay host and shows a sheet;
 * the helpers then read the current choice from ARIA attributes. Callbacks are compared as whole
 * call lists, which covers the number of calls and the argument order at once.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../common/widgets/overlay/OverlayHost';
import { dp } from '../../util/dp';
import { Tools } from '../model/Tools';
import { UploadToolModel } from '../model/UploadToolModel';
import {
  INITIAL_CROP_GEOMETRY,
  settingCropPosition,
  settingCropRatio,
} from './upload_choice/BatchCropGeometry';
import { TriangleRect } from './upload_choice/TriangleRect';
import { UploadChoiceDialog } from './UploadChoiceDialog';

const PLATFORMS = ['淘宝', '天猫', '抖音', '快手', '拼多多', '小红书', '视频号小店'];
/**
 * The order matters, since tests and geometry work by index: 0 top, 1 centre, 2 bottom, 3 the
 * whole picture.
 */
const POSITIONS = ['居上', '居中', '居下', '保留全图'];

/**
 * Returns the texts of all marked rows rather than the first, so a second mark left behind by a
 * tap would fail the comparison.
 */
const marked = () =>
  screen
    .getAllByRole('option')
    .filter((row) => row.getAttribute('aria-selected') === 'true')
    .map((row) => row.textContent);
/**
 * Searches within the named group, because the crop sheet has two radio groups and each has a
 * choice of its own.
 */
const checked = (group: string) =>
  within(screen.getByRole('radiogroup', { name: group }))
    .getAllByRole('radio')
    .filter((box) => box.getAttribute('aria-checked') === 'true')
    .map((box) => box.textContent);
const sheetGone = () => waitFor(() => expect(document.querySelector('.adm-popup-body')).toBeNull());
/**
 * Prefers the mask's own button when there is one and otherwise clicks the mask itself.
 */
const tapOutside = () =>
  fireEvent.click(
    document.querySelector('.adm-mask-aria-button') ?? document.querySelector('.adm-mask')!,
  );

/**
 * The host has to be mounted before `show` runs, and `act` applies the resulting updates before
 * the test goes on to query the sheet.
 */
function open(show: () => void) {
  render(<OverlayHost />);
  act(show);
}

describe('UploadChoiceDialog.showPlatformDialog', () => {
  // Eight and nine are the two sides of the threshold: 8 labels stay in a plain list, 9 get the
  // scrolling box.
  it.each([
    [8, false],
    [9, true],
  ])('%i labels scroll in a box of their own: %s', (count, scrolls) => {
    const labels = Array.from({ length: count }, (_, i) => `平台${i}`);
    open(() => UploadChoiceDialog.showPlatformDialog(vi.fn(), 0, labels));
    const list = screen.getByRole('listbox');
    expect(within(list).getAllByRole('option')).toHaveLength(count);
    // Matches the bare class name, so it relies on the test setup leaving CSS module names
    // unhashed.
    expect(list.classList.contains('scrollBox')).toBe(scrolls);
  });

  it('opened at 2 marks the third row; confirmed untouched it reports 2 after closing', async () => {
    const onConfirm = vi.fn();
    open(() => UploadChoiceDialog.showPlatformDialog(onConfirm, 2, PLATFORMS));
    expect(screen.getByText('选择铺货平台')).toBeInTheDocument();
    expect(marked()).toEqual(['抖音']);
    fireEvent.click(screen.getByText('确定'));
    // Taps again while the sheet is closing; the single entry `[2]` below shows that the answer is
    // given once.
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm.mock.calls).toEqual([[2]]);
    await sheetGone();
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByText('取消'))],
    ['a tap outside', tapOutside],
  ])('taps move the mark; %s reports nothing', async (_, dismiss) => {
    const onConfirm = vi.fn();
    open(() => UploadChoiceDialog.showPlatformDialog(onConfirm, 0, PLATFORMS));
    // Two taps in a row show that the mark moves instead of adding up, and that neither tap
    // reports anything by itself.
    fireEvent.click(screen.getByText('快手'));
    fireEvent.click(screen.getByText('拼多多'));
    expect(marked()).toEqual(['拼多多']);
    dismiss();
    await sheetGone();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('UploadChoiceDialog.showToolsDialog', () => {
  it('lists the apps by name and reports the tapped one', () => {
    const onConfirm = vi.fn();
    // The second app has no name, so its row must still appear, with an empty label, or the
    // indices of later rows would shift.
    const model = new UploadToolModel({
      tools: [new Tools({ toolId: 1, toolName: '一键铺货助手' }), new Tools({ toolId: 4 })],
    });
    open(() => UploadChoiceDialog.showToolsDialog(onConfirm, 0, model));
    expect(screen.getAllByRole('option').map((row) => row.textContent)).toEqual([
      '一键铺货助手',
      '',
    ]);
    fireEvent.click(screen.getAllByRole('option')[1]);
    fireEvent.click(screen.getByText('确定'));
    // The answer is the row's index, 1, and not the `toolId`, 4.
    expect(onConfirm.mock.calls).toEqual([[1]]);
  });

  it.each([
    ['no model', null],
    ['a model without a list', new UploadToolModel()],
  ])('%s: the note and the buttons only', (_, model) => {
    open(() => UploadChoiceDialog.showToolsDialog(vi.fn(), 0, model));
    expect(screen.getByText(/如所选应用尚未订购/)).toBeInTheDocument();
    expect(screen.queryAllByRole('option')).toEqual([]);
    expect(screen.getByText('确定')).toBeInTheDocument();
  });
});

describe('UploadChoiceDialog.showBatchCropTipsDialog', () => {
  it('explains batch cropping and closes on "关闭"', async () => {
    open(() => UploadChoiceDialog.showBatchCropTipsDialog());
    expect(screen.getByText('自动批量裁图')).toBeInTheDocument();
    expect(screen.getByText(/不再需要手动裁图/)).toBeInTheDocument();
    fireEvent.click(screen.getByText('关闭'));
    await sheetGone();
  });
});

describe('the crop template sheet', () => {
  // The picture is 155.7 high and the 1:1 window 103.5, which leaves 52.2 of room: the offset is 0
  // at the top, 52.2 / 2 = 26.1 at the centre and 52.2 at the bottom.
  it.each([
    [0, 'topCenter', 0],
    [1, 'center', 26.1],
    [2, 'bottomCenter', 52.2],
  ])('position %i puts the 1:1 window %s at offset %f', (position, alignment, offset) => {
    const geometry = settingCropRatio(INITIAL_CROP_GEOMETRY, 0, position);
    // Exact equality works here because the height is copied from the width; the offset comes from
    // a subtraction, so it is compared with a tolerance.
    expect(geometry.frameHeight).toBe(103.5);
    expect(geometry.alignment).toBe(alignment);
    expect(geometry.frameOffset).toBeCloseTo(offset, 6);
  });

  it('keeping the whole picture leaves the geometry as it was', () => {
    // Starts from the bottom position, whose alignment and offset differ from the initial ones, so
    // a reset to the initial geometry would be noticed.
    const bottom = settingCropPosition(INITIAL_CROP_GEOMETRY, 2);
    expect(settingCropPosition(bottom, 3)).toEqual(bottom);
  });

  it('clips from the left edge at the offset, the window size', () => {
    // The bottom inset is measured from the window's lower edge, 26.1 + 103.5 = 129.6; the right
    // one from its width, 103.5.
    expect(new TriangleRect({ width: 103.5, height: 103.5 }, 26.1).clipPath).toBe(
      `inset(${dp(26.1)} calc(100% - ${dp(103.5)}) calc(100% - ${dp(129.6)}) 0)`,
    );
  });

  it('opens with the given choices, previews them, and reports the ratio index first', async () => {
    const onConfirm = vi.fn();
    // The last two arguments are position 1 and then ratio 0, the reverse of the order in which
    // the callback reports them.
    open(() =>
      UploadChoiceDialog.showBatchCropTemplateSettingDialog(onConfirm, POSITIONS, ['1:1'], 1, 0),
    );
    expect(screen.getByText('配置裁图模板后将应用于自动批量裁图')).toBeInTheDocument();
    expect(checked('裁图比例')).toEqual(['1:1']);
    expect(checked('裁图位置')).toEqual(['居中']);
    const window = screen.getByTestId('crop-window');
    expect(Number(window.dataset.offset)).toBeCloseTo(26.1, 6);
    expect(screen.getByTestId('crop-preview').dataset.alignment).toBe('center');

    fireEvent.click(screen.getByText('居下'));
    // Looks the window up again after the tap, so the value read belongs to the element now on
    // screen.
    expect(Number(screen.getByTestId('crop-window').dataset.offset)).toBeCloseTo(52.2, 6);
    fireEvent.click(screen.getByText('保留全图'));
    expect(screen.queryByTestId('crop-preview')).toBeNull();
    expect(screen.getByTestId('crop-whole-picture')).toBeInTheDocument();
    expect(checked('裁图位置')).toEqual(['保留全图']);

    fireEvent.click(screen.getByText('确定'));
    // Ratio 0 comes first and position 3 second; distinct values make a swap of the two visible.
    expect(onConfirm.mock.calls).toEqual([[0, 3]]);
    await sheetGone();
  });

  it('"取消" reports nothing', async () => {
    const onConfirm = vi.fn();
    open(() =>
      UploadChoiceDialog.showBatchCropTemplateSettingDialog(onConfirm, POSITIONS, ['1:1'], 0, 0),
    );
    fireEvent.click(screen.getByText('居中'));
    fireEvent.click(screen.getByText('取消'));
    await sheetGone();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
