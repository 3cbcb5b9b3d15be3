// The results tab: every market of the chosen day with its result; the day is picked in a calendar.
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { CustomIcons, Icon } from '../assets/icons/custom_icons';
import { BaseAppBar } from '../base/base_app_bar';
import { BasePage } from '../base/base_page';
import { LoadingProgress } from '../helper/loading_progress';
import { showModal } from '../helper/overlay_root';
import { useProviders } from '../provider/providers';
import { useListen } from '../utils/change_notifier';
import { RequestStatus } from '../utils/enum';
import { reportFailure } from '../utils/request_failure';
import { showToast } from '../utils/toast';
import { ItemMarketChart } from '../widget/item_market_chart';
import { chartDateText, isFutureDay } from './chart_dates';
import { ModelBody } from './model_body';
import './chart.css';

const ChartCalendar = lazy(() => import('./chart_calendar'));

export function ChartScreen() {
  const { accountProvider, loaderProvider } = useProviders();
  useListen(accountProvider);
  const [currentDate, setCurrentDate] = useState(() => new Date());
  const shown = useRef(currentDate);
  shown.current = currentDate;

  useEffect(() => {
    accountProvider.fetchChartData(chartDateText(new Date())).catch((error: unknown) => {
      reportFailure('fetchChartData', error);
    });
  }, [accountProvider]);

  const refresh = async (day: Date) => {
    const previous = shown.current;
    setCurrentDate(day);
    loaderProvider.setLoadingStatus(true);
    try {
      const model = await accountProvider.fetchChartData(chartDateText(day));
      loaderProvider.setLoadingStatus(false);
      if (model.message !== undefined) showToast(model.message);
      // The list under the date must be that day's: a load that did not bring it puts the date back.
      if (model.status !== true || model.loadStatus !== RequestStatus.loaded) {
        setCurrentDate(previous);
        if (model.message === undefined || model.status === true) {
          showToast(accountProvider.failure?.message ?? 'Could not load the results of that day');
        }
      }
    } catch (error) {
      loaderProvider.setLoadingStatus(false);
      setCurrentDate(previous);
      reportFailure('fetchChartData', error);
    }
  };

  const openCalendar = () => {
    const current = shown.current;
    void showModal(
      (close) => (
        <Suspense fallback={<LoadingProgress />}>
          <ChartCalendar
            current={current}
            onClose={() => close()}
            onPick={(day) => {
              close();
              if (isFutureDay(day, new Date())) {
                showToast('Not a valid date');
                return;
              }
              void refresh(day);
            }}
          />
        </Suspense>
      ),
      { dismissible: false, placement: 'bottom' },
    );
  };

  const model = accountProvider.chartModel;
  return (
    <BasePage>
      <div className="chart-screen" data-testid="chart-screen">
        <BaseAppBar title="Charts" height={50} />
        <div className="chart-screen__picker">
          <div className="chart-screen__hint">
            Select Date to see the winners
            <span className="chart-screen__date" data-testid="chart-date">
              {chartDateText(currentDate)}
            </span>
          </div>
          <button type="button" className="chart-screen__calendar" aria-label="Pick a date" onClick={openCalendar}>
            <Icon glyph={CustomIcons.calendar} size={15} color="#1f1e1e" />
          </button>
        </div>
        <div className="chart-screen__body">
          <ModelBody
            model={model}
            items={model.chart}
            renderItem={(row, index) => (
              // Rows have no id; the list is replaced whole.
              <ItemMarketChart key={index} chart={row} />
            )}
            failure={accountProvider.failure}
          />
        </div>
      </div>
    </BasePage>
  );
}
ChartScreen.displayName = 'ChartScreen';
