// @vitest-environment node
import { resolve } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { importViolation, repoRoot } from './importBoundaryRule.mjs';

/**
 * A permitted import comes back from importViolation as null, so a row's verdict is either this
 * value or a pattern for the refusal message.
 */
const allowed = null;

describe('which folder may import which', () => {
  // The importing file comes first, then the target, written without an extension as import text
  // resolves. Names decide before kinds do: `src/shop_center/shop_order/A.ts` is named
  // shop_center/shop_order and its target shop_center/after_sales, so two folders under one parent
  // still count as different features. The service exemption needs a feature as its source, which
  // is why a shared home is refused even a listed service.
  it.each([
    ['a feature, the kit', 'src/home/page/A.tsx', 'src/common/widgets/B', allowed],
    ['a feature, the frame', 'src/publish/page/A.tsx', 'src/sys/RouteState', allowed],
    [
      'a feature, a shared home',
      'src/shop_center/after_sales/A.ts',
      'src/shop_center/common/B',
      allowed,
    ],
    ['a feature, src/shared', 'src/product_comment/A.ts', 'src/shared/review/model/B', allowed],
    [
      'a feature, a listed service',
      'src/publish/A.ts',
      'src/shop_settled/model/OrderResultModel',
      allowed,
    ],
    [
      'a service by its folder index',
      'src/home/A.ts',
      'src/post_inquiry/model/SloganModel/index',
      allowed,
    ],
    ['the page table, a page', 'src/sys/AppPages.ts', 'src/home/page/RankingListPage', allowed],
    ['a test, the stand-in and src/test', 'src/home/A.test.ts', 'dev/mock/node', allowed],
    ['a test helper, the stand-in', 'src/test/fixture.ts', 'dev/mock/api', allowed],
    ['the app entry, the stand-in', 'src/main.tsx', 'dev/mock/browser', allowed],
    ['a package or a path outside', 'src/home/A.ts', 'node_modules/x', allowed],
    [
      'a feature, another feature',
      'src/home/A.ts',
      'src/publish/model/PublishModel',
      /A feature imports only itself/,
    ],
    [
      'one shop folder, another',
      'src/shop_center/shop_order/A.ts',
      'src/shop_center/after_sales/B',
      /A feature imports only itself/,
    ],
    [
      'a test, another feature',
      'src/home/A.test.ts',
      'src/publish/B',
      /A feature imports only itself/,
    ],
    [
      'the kit, a feature',
      'src/util/A.ts',
      'src/home/B',
      /The kit and the frame import no feature/,
    ],
    [
      'the frame, a feature',
      'src/router/A.ts',
      'src/home/B',
      /The kit and the frame import no feature/,
    ],
    [
      'the kit, a shared home',
      'src/common/A.ts',
      'src/shop_center/common/B',
      /import no shared home/,
    ],
    [
      'a shared home, a feature',
      'src/shared/review/A.ts',
      'src/product_comment/B',
      /A shared home imports no feature/,
    ],
    [
      'a shared home, a service',
      'src/shop_center/common/A.ts',
      'src/home/model/ShopCreditLevel',
      /A shared home imports no feature/,
    ],
    ['code, the stand-in', 'src/common/A.ts', 'dev/mock/api', /Only tests and src\/main.tsx/],
    ['code, src/test', 'src/util/A.ts', 'src/test/fakeClock', /Only tests import src\/test/],
    [
      'a folder the table lacks',
      'src/home/A.ts',
      'src/new_feature/B',
      /src\/new_feature is in no layer/,
    ],
  ])('%s', (_, from, to, verdict) => {
    // Paths are handled purely as strings here, so none of the files in the table has to exist.
    const violation = importViolation(from, to);
    // `toMatch` needs a string, so a row that expects a refusal also fails when the import is let
    // through with null.
    if (verdict === allowed) expect(violation).toBeNull();
    else expect(violation).toMatch(verdict);
  });

  // Goes through the project's own ESLint configuration, so it also fails when the rule is no
  // longer registered there under the id filtered for below.
  it('checks static, re-exported, lazy and mocked imports as ESLint reads them', async () => {
    const eslint = new ESLint({ cwd: repoRoot });
    // One statement per line, so that a reported line number identifies the form of import. The
    // first four reach into src/publish in four different ways; the fifth targets the kit, and the
    // sixth names a package, which the rule skips because it does not start with a dot.
    const code = [
      "import { a } from '../publish/a';",
      "export { b } from '../publish/b';",
      "export const c = () => import('../publish/c');",
      "vi.mock('../publish/d');",
      "import { e } from '../common/e';",
      "import { f } from 'react';",
      '',
    ].join('\n');
    // The sample exists only as text, but its path matters: `../publish/a` resolves against
    // src/home to src/publish/a, and for a path outside src/ the rule checks nothing.
    const [result] = await eslint.lintText(code, { filePath: resolve(repoRoot, 'src/home/x.ts') });
    // Other rules may also complain about such a sample, so their messages are dropped.
    const lines = result.messages
      .filter((message) => message.ruleId === 'kelo/import-boundaries')
      .map((message) => message.line);
    expect(lines).toEqual([1, 2, 3, 4]);
  });
});
