// Which folder of src/ may import which: a feature imports only itself, the kit, the frame, the
// shared homes and the few models other subsystems offer it as their services. The ESLint rule
// below checks each import as it is written; `checkImportCycles.mjs` checks the whole graph.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The kit: shared screen pieces and helpers. Imports only the kit and the frame. */
export const kitFolders = ['common', 'util'];

/**
 * The frame: start-up, the route stack, the host channels, networking, resources and settings.
 * Imports only the kit and the frame; the page table (`src/sys/AppPages.ts`) alone loads pages.
 */
export const frameFolders = [
  'sys',
  'navigators',
  'router',
  'platform',
  'networking',
  'oss',
  'native_info',
  'countly',
  'sensors_analytics',
  'douyin_auth',
  'config',
  'l10n',
  'res',
];

/** The feature folders; each folder of src/shop_center/ but `common` is a feature of its own. */
export const featureFolders = [
  'home',
  'personal_center',
  'post_inquiry',
  'premium_selection',
  'product_comment',
  'publish',
  'shop_settled',
  'shopkeeper_auth',
];

/**
 * Models one subsystem offers the others as its services. They stay in their own feature and
 * are the only modules of a feature another feature may import.
 */
export const serviceModules = [
  // Product publishing
  'src/publish/model/PublishEditUpdateSuccessEvent',
  'src/publish/model/PublishSpotLimitModel',
  'src/publish/model/PublishVideoSpaceModel',
  // SKU, price and stock editing
  'src/publish/widget/PublishLabelSelectCellWidget',
  'src/publish/widget/PublishRadioOptionWidget',
  // Shop product management
  'src/shop_center/product_manager/model/ProductItem',
  'src/shop_center/product_manager/model/ProductListInfoModel',
  'src/shop_center/product_manager/widget/ProductSearchWidget',
  // Returns, refunds and after-sales
  'src/shop_center/after_sales/model/AddressItem',
  'src/shop_center/after_sales/widget/AddressSelectorDialog',
  // Market insights
  'src/home/model/ShopCreditLevel',
  // Sourcing inquiries
  'src/post_inquiry/model/SloganModel',
  // Supplier onboarding and programmes
  'src/shop_settled/model/OrderResultModel',
  'src/shop_settled/model/ShopSettledPurchaseModel',
  // Buyer account pages
  'src/personal_center/widget/GoodsMarkLabelsWidget',
];

const pageTable = 'src/sys/AppPages.ts';
const appEntry = 'src/main.tsx';

/**
 * The folder a repository path lies in. Shared homes hold pieces several features use that belong
 * to no single one: `src/shop_center/common` (the stall's order and after-sales pieces) and each
 * folder of `src/shared/`; they import only the kit, the frame and other shared homes.
 * Returns `{ kind, name }` with kind "kit", "frame", "shared",
 * "feature", "testSupport" (src/test), "standIn" (dev/), "entry" (a file directly in src/),
 * "unknown" (a folder of src/ this table lacks) or "outside" (anything else).
 */
export function folderOf(repoPath) {
  const parts = repoPath.split('/');
  if (parts[0] === 'dev') return { kind: 'standIn', name: 'dev' };
  if (parts[0] !== 'src') return { kind: 'outside', name: parts[0] };
  if (parts.length === 2) return { kind: 'entry', name: repoPath };
  const top = parts[1];
  if (kitFolders.includes(top)) return { kind: 'kit', name: top };
  if (frameFolders.includes(top)) return { kind: 'frame', name: top };
  if (featureFolders.includes(top)) return { kind: 'feature', name: top };
  if (top === 'test') return { kind: 'testSupport', name: 'test' };
  if (top === 'shared' && parts.length > 3) return { kind: 'shared', name: `shared/${parts[2]}` };
  if (top === 'shop_center' && parts.length > 3) {
    const name = `shop_center/${parts[2]}`;
    return { kind: parts[2] === 'common' ? 'shared' : 'feature', name };
  }
  return { kind: 'unknown', name: top };
}

/** True for a test file or a test helper, which may also reach the stand-in and src/test. */
export const isTestCode = (repoPath) =>
  /\.test\.tsx?$/.test(repoPath) || repoPath.startsWith('src/test/');

const withoutExtension = (repoPath) => repoPath.replace(/\.(ts|tsx|js|mjs)$/, '');
export const isServiceModule = (repoPath) =>
  serviceModules.includes(withoutExtension(repoPath.replace(/\/index$/, '')));

/**
 * Why `from` may not import `to` (repository paths, `to` as resolved, with or without its
 * extension), or null when it may.
 */
export function importViolation(from, to) {
  const source = folderOf(from);
  const target = folderOf(to);
  if (target.kind === 'outside' || source.name === target.name) return null;
  if (source.kind === 'unknown' || target.kind === 'unknown') {
    const name = source.kind === 'unknown' ? source.name : target.name;
    return `src/${name} is in no layer of the import rule: add it to scripts/importBoundaryRule.mjs.`;
  }
  const test = isTestCode(from);
  switch (target.kind) {
    case 'kit':
    case 'frame':
      return null;
    case 'testSupport':
      return test ? null : 'Only tests import src/test.';
    case 'standIn':
      return test || from === appEntry ? null : 'Only tests and src/main.tsx import the stand-in.';
    case 'entry':
      return 'Nothing imports the app entry.';
    case 'shared':
      if (source.kind === 'kit' || source.kind === 'frame')
        return `The kit and the frame import no shared home (src/${target.name}): move the piece into the kit.`;
      return null;
    case 'feature':
      if (from === pageTable) return null;
      if (source.kind === 'feature' && isServiceModule(to)) return null;
      if (source.kind === 'kit' || source.kind === 'frame')
        return `The kit and the frame import no feature (src/${target.name}): move what several features use into the kit.`;
      if (source.kind === 'shared') return `A shared home imports no feature (src/${target.name}).`;
      return `A feature imports only itself, the kit, the frame, the shared homes and the listed services: move what src/${target.name} shares into a shared home, or list it as a service in scripts/importBoundaryRule.mjs when another subsystem offers it as one.`;
    default:
      return null;
  }
}

/** The `vi` calls that name a module. */
const mockCallees = new Set(['mock', 'doMock', 'importActual', 'unmock']);

/** ESLint rule "kelo/import-boundaries": each import of a file of src/ by `importViolation`. */
export const importBoundaryRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps features apart: which folder of src/ may import which.' },
    schema: [],
  },
  create(context) {
    const file = path.relative(repoRoot, context.filename).split(path.sep).join('/');
    if (!file.startsWith('src/')) return {};
    const check = (node) => {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      if (!node.value.startsWith('.')) return;
      const target = path
        .relative(repoRoot, path.resolve(path.dirname(context.filename), node.value))
        .split(path.sep)
        .join('/');
      const message = importViolation(file, target);
      if (message) context.report({ node, message });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression(node) {
        const callee = node.callee;
        if (
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'vi' &&
          callee.property.type === 'Identifier' &&
          mockCallees.has(callee.property.name)
        )
          check(node.arguments[0]);
      },
    };
  },
};
