// The home, markets and betting area's tabs, registered by the root view. The tabs behind home load on first
// use (the main page builds all four at once, and the idle prefetch has them ready by then).
import type { AppSlots } from '../helper/app_pages';
import { HomeScreen } from './home';
import { lazyPage } from './lazy_page';

const ChartScreen = lazyPage(async () => ({ default: (await import('./chart')).ChartScreen }));
const MyMatchScreen = lazyPage(async () => ({ default: (await import('./match')).MyMatchScreen }));

export const bettingTabs: Partial<AppSlots> = {
  homeTab: () => <HomeScreen />,
  chartTab: () => <ChartScreen />,
  myMatchTab: () => <MyMatchScreen />,
};
