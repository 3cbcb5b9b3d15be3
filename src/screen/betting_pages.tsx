// The home, markets and betting area's pages, registered by the root view.
import type { AppPages } from '../helper/app_pages';

export const bettingPages: Partial<AppPages> = {
  homeTab: () => null,
  chartTab: () => null,
  myMatchTab: () => null,
};
