/*
 * Feeds findLayerProblems one made-up file at a time, as a path inside src/ and its source text,
 * and checks the list of problems it returns. Nothing is read from disk, so the paths need not
 * exist: the path alone settles the file's layer and whether it counts as a test. The tables cover
 * upward imports, permitted ones, imports from beside src/ and places outside the layer order.
 */
import { describe, expect, it } from 'vitest';
import { findLayerProblems } from './check_layers.mjs';

describe('the import rule', () => {
  // Ranks count from the top, so model (7) importing helper (4) goes upward. The last row is
  // refused for using the test folder, which has no rank.
  it.each([
    ['model/home.ts', "import { x } from '../helper/constants';"],
    ['utils/toast.tsx', "import { ChangeNotifier } from '../provider/change_notifier';"],
    ['platform/url.ts', "export { y } from '../utils/logger';"],
    ['widget/a.tsx', "const page = () => import('../screen/wallet');"],
    ['base/page.tsx', "import '../screen/home.css';"],
    ['helper/kit.tsx', "import { renderScreen } from '../test/render_screen';"],
  ])('refuses an upward import in %s', (path, source) => {
    expect(findLayerProblems([{ path, source }])).toHaveLength(1);
  });

  // helper and fcm share rank 4, so neither is above the other. main.test.tsx takes the place of
  // main.tsx.
  it.each([
    ['screen/home.tsx', "import { x } from '../helper/kit';\nimport { y } from '../model/home';"],
    ['helper/a.tsx', "import { z } from '../fcm/push';"],
    ['utils/a.ts', "import { settings } from '../config';\nimport pic from '../assets/images/a.svg';"],
    ['model/a.test.ts', "import { startStub } from '../../stub/server';\nimport { x } from '../screen/a';"],
    ['rest/a.ts', "import { vexlo } from '../../packages/tobrenix_vexlo/src';"],
    ['platform/a.ts', "import { version } from '../../package.json';"],
    ['main.test.tsx', "import { x } from './platform';\nimport { y } from './screen/home';"],
  ])('lets %s import downward, sideways, neutral folders, and tests anything', (path, source) => {
    expect(findLayerProblems([{ path, source }])).toEqual([]);
  });

  // In the last row the target normalizes to `../../elsewhere/stub/server`, two levels above src/,
  // so the `stub` further along doesn't count.
  it.each([
    ['screen/home.tsx', "import { fixtures } from '../../stub/fixtures';"],
    ['widget/a.tsx', "import { stubUrl } from '../../e2e/helpers';"],
    ['utils/a.ts', "export { policy } from '../../scripts/page_policy';"],
    ['platform/a.ts', "const table = () => import('../../bench/tiles');"],
    ['main.tsx', "import '../index.css';"],
    ['screen/a.test.tsx', "import { stubUrl } from '../../e2e/helpers';"],
    ['test/kit.tsx', "import { findLayerProblems } from '../../scripts/check_layers.mjs';"],
    ['model/a.test.ts', "import { x } from '../../../elsewhere/stub/server';"],
  ])('refuses an import outside src/ in %s, but for packages/ and the stand-in in tests', (path, source) => {
    expect(findLayerProblems([{ path, source }])).toEqual([expect.stringContaining('outside src/')]);
  });

  it.each([
    ['a folder it does not name', 'hooks/use_wallet.ts', "import { WalletScreen } from '../screen/wallet_screen';"],
    ['a root file it does not name', 'upward.ts', "import { HomeScreen } from './screen/home';"],
    ['a test in a folder it does not name', 'hooks/use_wallet.test.ts', "import { x } from '../utils/json';"],
    ['an import of a folder it does not name', 'screen/home.tsx', "import { useWallet } from '../hooks/use_wallet';"],
    ['an import of a root file it does not name', 'utils/a.ts', "import { x } from '../upward';"],
  ])('refuses %s', (_case, path, source) => {
    // Exactly one problem is expected: a file in an unnamed place is reported once and its imports
    // aren't examined.
    expect(findLayerProblems([{ path, source }])).toEqual([
      expect.stringContaining('place the layer order does not name'),
    ]);
  });
});
