/*
 * Feeds findLayerProblems made-up files, each a path inside src/ with its source text, so the real
 * source tree is not read. The tables cover imports that break the order, imports that are
 * allowed, and places the order does not name.
 */
import { describe, expect, it } from 'vitest';
import { findLayerProblems } from './check_layers.mjs';

describe('the import rule', () => {
  // The rows use the forms the import pattern knows: import from, export from, a dynamic import
  // and a bare import. The test folder has no rank, so the last row is refused by a check of its
  // own.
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

  // `../config` from utils/a.ts resolves to `config`, which counts as config.ts, one layer below.
  // The packages path leaves src/ and is skipped.
  it.each([
    ['screen/home.tsx', "import { x } from '../helper/kit';\nimport { y } from '../model/home';"],
    ['helper/a.tsx', "import { z } from '../fcm/push';"],
    ['utils/a.ts', "import { settings } from '../config';\nimport pic from '../assets/images/a.svg';"],
    ['model/a.test.ts', "import { startStub } from '../../stub/server';\nimport { x } from '../screen/a';"],
    ['rest/a.ts', "import { vexlo } from '../../packages/tobrenix_vexlo/src';"],
    ['main.test.tsx', "import { x } from './platform';\nimport { y } from './screen/home';"],
  ])('lets %s import downward, sideways, neutral folders, and tests anything', (path, source) => {
    expect(findLayerProblems([{ path, source }])).toEqual([]);
  });

  it.each([
    ['a folder it does not name', 'hooks/use_wallet.ts', "import { WalletScreen } from '../screen/wallet_screen';"],
    ['a root file it does not name', 'upward.ts', "import { HomeScreen } from './screen/home';"],
    ['a test in a folder it does not name', 'hooks/use_wallet.test.ts', "import { x } from '../utils/json';"],
    ['an import of a folder it does not name', 'screen/home.tsx', "import { useWallet } from '../hooks/use_wallet';"],
    ['an import of a root file it does not name', 'utils/a.ts', "import { x } from '../upward';"],
  ])('refuses %s', (_case, path, source) => {
    // Exactly one problem is expected: a file in an unnamed place is reported once and its imports
    // are not examined.
    expect(findLayerProblems([{ path, source }])).toEqual([
      expect.stringContaining('place the layer order does not name'),
    ]);
  });
});
