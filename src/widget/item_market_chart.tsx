// One market's result of the chosen day.
import { useScreenSize } from '../helper/size_config';
import type { Chart } from '../model/chart';
import { isLosslessNumber, type JsonValue } from '../utils/json';
import { NetImage } from './net_image';
import './list_items.css';

/** Whether a flag sent as a number is the integer 1 (a text "1" does not count). */
export function isOne(value: JsonValue | undefined): boolean {
  // A number that the JSON reader kept in its lossless form is converted before the comparison; a
  // plain number falls through to the strict test below, where true, "1" and undefined all give
  // false.
  if (isLosslessNumber(value)) return Number(value.value) === 1;
  return value === 1;
}

export function ItemMarketChart({ chart }: { chart: Chart }) {
  // 15 percent of the screen width, used for the picture and for the winning number's column; a
  // width of 0 falls back to 390, giving 58.5.
  const side = ((useScreenSize().width || 390) * 15) / 100;
  const declared = isOne(chart.is_result_declared);
  const holiday = isOne(chart.is_holiday);
  // A declared result wins over a holiday: with both flags set the line reads "Winner Number" and
  // the number is shown, while the holiday tag still appears, because it depends on the holiday
  // flag alone.
  const line = declared
    ? 'Winner Number'
    : holiday
      ? 'No result announced. This day was holiday'
      : 'Result to be announced soon.';
  return (
    <div className="list-card item-market-chart" data-testid="chart-row">
      {holiday && <span className="holiday-tag">Holiday</span>}
      {!holiday && chart.is_holiday !== undefined && <span className="holiday-gap" />}
      <div className="item-market-chart__content">
        <NetImage src={chart.image} style={{ width: side, height: side, objectFit: 'cover', borderRadius: 8 }} />
        <div className="item-market-chart__text">
          <span className="item-market-chart__name">{chart.company_name ?? ''}</span>
          <span className="item-market-chart__line">{line}</span>
        </div>
        {declared && (
          <span className="item-market-chart__number" style={{ width: side }}>
            {chart.number === undefined || chart.number === null ? '--' : String(chart.number)}
          </span>
        )}
      </div>
    </div>
  );
}
