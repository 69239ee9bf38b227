/*
 * Draws a tree of regions as nested checkbox rows under a header that counts the chosen areas.
 * Selection, expansion and disabling live in the view model, which the widget takes from context
 * and passes down to each row. Clicks go back to it as `toggleSelection` or `toggleExpand`, and
 * the rows keep no state of their own.
 */
import { useEffect, useRef } from 'react';
import { MarqueeText } from '../../../common/widgets/marquee/MarqueeText';
import { assetUrl } from '../../../util/assetUrl';
import { createViewModelContext } from '../../../util/createViewModelContext';
import { dp } from '../../../util/dp';
import type { RegionNode } from '../model/RegionNode';
import type { RegionSelectedItem } from '../model/RegionSelectedItem';
import { SelectionState } from '../model/SelectionState';
import type { ExpressRegionTemplateEditViewModel } from '../viewmodel/ExpressRegionTemplateEditViewModel';
import styles from './ExpressRegionTemplateEditWidget.module.css';

/** The region tree's view model, handed to the tree by the screen that owns it. */
const regionTree = createViewModelContext<ExpressRegionTemplateEditViewModel>(
  'ExpressRegionTemplateEditViewModel',
  'ExpressRegionTemplateEditWidget has no view model above it',
);
/**
 * The owning screen provides its view model through this context; the widget reads it with the
 * hook of the same `regionTree`, so the two must stay a pair.
 */
export const ExpressRegionTemplateEditContext = regionTree.context;

/**
 * Being a full record over `SelectionState`, this stops compiling if a state is added without an
 * icon.
 */
const CHECKBOX: Record<SelectionState, string> = {
  [SelectionState.none]: 'assets/icon_checkbox_s_nor.png',
  [SelectionState.partial]: 'assets/icon_checkbox_s_mid.png',
  [SelectionState.full]: 'assets/icon_checkbox_s_sel.png',
};
/** Indentation of each deeper level, in design points. */
const INDENT = 21.6;

/**
 * Renders itself again for each child, one level deeper, and only while the node is open, so
 * closed branches put nothing in the page. Left padding grows with depth: 12.6, then 34.2, then
 * 55.8 design points.
 */
function RegionRow({
  node,
  depth,
  viewModel,
}: {
  node: RegionNode;
  depth: number;
  viewModel: ExpressRegionTemplateEditViewModel;
}) {
  // Disabling removes only the row's selection click; the expand button still works, so the
  // children of a disabled region can be looked at.
  const disabled = viewModel.isNodeDisabled(node);
  const state = viewModel.getSelectionState(node);
  // Must be false for a node without `children`, since the rendering below asserts that they
  // exist.
  const expandable = viewModel.canExpand(node);
  const expanded = viewModel.isExpanded(node);
  return (
    <>
      <div
        className={styles.row}
        style={{ paddingLeft: dp(12.6 + depth * INDENT) }}
        role="checkbox"
        aria-checked={
          state === SelectionState.full ? true : state === SelectionState.partial ? 'mixed' : false
        }
        aria-disabled={disabled}
        aria-label={node.name}
        onClick={disabled ? undefined : () => viewModel.toggleSelection(node)}
      >
        <img className={styles.box} src={assetUrl(CHECKBOX[state])} alt="" />
        <MarqueeText
          className={`${styles.name} ${disabled ? styles.disabled : ''}`}
          text={node.name}
        />
        {expandable ? (
          <button
            type="button"
            className={styles.expand}
            aria-label={expanded ? `收起${node.name}` : `展开${node.name}`}
            aria-expanded={expanded}
            onClick={(event) => {
              // The button sits inside the clickable row; without this, opening a region would
              // also toggle its selection.
              event.stopPropagation();
              viewModel.toggleExpand(node);
            }}
          >
            <img
              className={styles.arrow}
              style={{ transform: expanded ? 'rotate(0turn)' : 'rotate(0.5turn)' }}
              src={assetUrl('assets/icon_up.png')}
              alt=""
            />
          </button>
        ) : null}
      </div>
      <div className={styles.divider} />
      {expandable && expanded
        ? node.children!.map((child, index) => (
            <RegionRow
              key={`${child.id}-${index}`}
              node={child}
              depth={depth + 1}
              viewModel={viewModel}
            />
          ))
        : null}
    </>
  );
}

/**
 * The region tree: the count of chosen areas over the provinces, each opening onto its cities
 * and districts. Its extra lists reach the view model once, when it first shows.
 */
export function ExpressRegionTemplateEditWidget({
  disabledList,
  selectedList,
}: {
  disabledList?: RegionSelectedItem[];
  selectedList?: RegionSelectedItem[];
}) {
  const viewModel = regionTree.useViewModel();
  // A ref survives the second effect run that React's Strict Mode makes in development, so the
  // lists are not handed over twice.
  const handed = useRef(false);
  // Effects run after the first render is committed, so that render shows what the view model
  // already held. An empty array still counts as a list and is handed over; only when both are
  // absent is the call skipped.
  useEffect(() => {
    if (handed.current) return;
    handed.current = true;
    // Callers that pass lists also hand them over before their first request (see the editors).
    if (disabledList || selectedList) viewModel.setExternalLists(disabledList, selectedList);
    // Once, with the lists of the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Row keys join the id with the index, so siblings that share an id still get distinct keys.
  return (
    <div className={styles.tree}>
      <div className={styles.header}>
        <span className={styles.title}>选择地区</span>
        <span className={styles.count}>
          {'已选择 '}
          <span className={styles.number}>{viewModel.selectedList.length}</span>
          {' 个区域'}
        </span>
      </div>
      <div className={styles.list} role="tree">
        {viewModel.regionList.map((node, index) => (
          <RegionRow key={`${node.id}-${index}`} node={node} depth={0} viewModel={viewModel} />
        ))}
      </div>
    </div>
  );
}
