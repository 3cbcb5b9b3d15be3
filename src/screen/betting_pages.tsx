// The home, markets and betting area's pages, registered by the root view.
import type { AppPages } from '../helper/app_pages';
import { ChartScreen } from './chart';
import { HomeScreen } from './home';
import { MyMatchScreen } from './match';

export const bettingPages: Partial<AppPages> = {
  homeTab: () => <HomeScreen />,
  chartTab: () => <ChartScreen />,
  myMatchTab: () => <MyMatchScreen />,
};
