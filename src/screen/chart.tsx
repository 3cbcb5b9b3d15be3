// The results tab: every market of the chosen day with its result; the day is picked in a calendar.
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { CustomIcons, Icon } from '../assets/icons/custom_icons';
import { BaseAppBar } from '../base/base_app_bar';
import { BasePage } from '../base/base_page';
import { LoadingProgress } from '../helper/loading_progress';
import { showModal } from '../helper/overlay_root';
import type { ChartModel } from '../model/chart';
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

const couldNotLoad = 'Could not load the results of that day';

/** The day whose rows the page shows, with the reply that brought them. */
interface ShownDay {
  date: Date;
  model: ChartModel;
}

/** A load brought its day's rows: a reply parsed just now ("loaded") that says "status" true. */
function broughtDay(model: ChartModel): boolean {
  return model.status === true && model.loadStatus === RequestStatus.loaded;
}

export function ChartScreen() {
  const { accountProvider, loaderProvider } = useProviders();
  useListen(accountProvider);
  const [opened] = useState(() => new Date());
  // Null until the first load ends: the holder may still hold a reply of another day.
  const [shown, setShown] = useState<ShownDay | null>(null);
  const shownNow = useRef(shown);
  shownNow.current = shown;
  // Each load takes a ticket; only the latest one's reply is shown, so a late reply of a day picked
  // before never replaces the day picked after it.
  const latest = useRef(0);

  useEffect(() => {
    const ticket = ++latest.current;
    const today = new Date();
    accountProvider.fetchChartData(chartDateText(today)).then(
      (model) => {
        if (ticket === latest.current) setShown({ date: today, model });
      },
      (error: unknown) => {
        if (ticket === latest.current) setShown({ date: today, model: accountProvider.chartModel });
        reportFailure('fetchChartData', error);
      },
    );
  }, [accountProvider]);

  /** The picked day did not come: the rows and date shown stay; with none shown, its error page. */
  const keepShown = (day: Date, model: ChartModel) => {
    setShown((current) => (current?.model.status === true ? current : { date: current?.date ?? day, model }));
  };

  const refresh = async (day: Date) => {
    const ticket = ++latest.current;
    loaderProvider.setLoadingStatus(true);
    try {
      const model = await accountProvider.fetchChartData(chartDateText(day));
      if (ticket !== latest.current) return;
      loaderProvider.setLoadingStatus(false);
      if (broughtDay(model)) {
        setShown({ date: day, model });
        if (model.message !== undefined) showToast(model.message);
        return;
      }
      const refusal = model.status === false && model.loadStatus === RequestStatus.loaded;
      showToast((refusal && model.message) || couldNotLoad);
      keepShown(day, model);
    } catch (error) {
      if (ticket === latest.current) {
        loaderProvider.setLoadingStatus(false);
        showToast(couldNotLoad);
        keepShown(day, accountProvider.chartModel);
      }
      reportFailure('fetchChartData', error);
    }
  };

  const openCalendar = () => {
    const current = shownNow.current?.date ?? opened;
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

  return (
    <BasePage>
      <div className="chart-screen" data-testid="chart-screen">
        <BaseAppBar title="Charts" height={50} />
        <div className="chart-screen__picker">
          <div className="chart-screen__hint">
            Select Date to see the winners
            <span className="chart-screen__date" data-testid="chart-date">
              {chartDateText(shown?.date ?? opened)}
            </span>
          </div>
          <button type="button" className="chart-screen__calendar" aria-label="Pick a date" onClick={openCalendar}>
            <Icon glyph={CustomIcons.calendar} size={15} color="#1f1e1e" />
          </button>
        </div>
        <div className="chart-screen__body">
          {shown ? (
            <ModelBody
              model={shown.model}
              items={shown.model.chart}
              renderItem={(row, index) => (
                // Rows have no id; the list is replaced whole.
                <ItemMarketChart key={index} chart={row} />
              )}
              failure={accountProvider.failure}
              settled
            />
          ) : (
            <LoadingProgress />
          )}
        </div>
      </div>
    </BasePage>
  );
}
ChartScreen.displayName = 'ChartScreen';
