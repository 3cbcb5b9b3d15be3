import { describe, expect, it } from 'vitest';
import { findUpwardImports } from './check_layers.mjs';

describe('the import rule', () => {
  it.each([
    ['model/home.ts', "import { x } from '../helper/constants';"],
    ['utils/toast.tsx', "import { ChangeNotifier } from '../provider/change_notifier';"],
    ['platform/url.ts', "export { y } from '../utils/logger';"],
    ['widget/a.tsx', "const page = () => import('../screen/wallet');"],
    ['base/page.tsx', "import '../screen/home.css';"],
    ['helper/kit.tsx', "import { renderScreen } from '../test/render_screen';"],
  ])('refuses an upward import in %s', (path, source) => {
    expect(findUpwardImports([{ path, source }])).toHaveLength(1);
  });

  it.each([
    ['screen/home.tsx', "import { x } from '../helper/kit';\nimport { y } from '../model/home';"],
    ['helper/a.tsx', "import { z } from '../fcm/push';"],
    ['utils/a.ts', "import { settings } from '../config';\nimport pic from '../assets/images/a.svg';"],
    ['model/a.test.ts', "import { startStub } from '../../stub/server';\nimport { x } from '../screen/a';"],
    ['rest/a.ts', "import { vexlo } from '../../packages/tobrenix_vexlo/src';"],
  ])('lets %s import downward, sideways, neutral folders, and tests anything', (path, source) => {
    expect(findUpwardImports([{ path, source }])).toEqual([]);
  });
});
