// The calendar dialog of the results page (loaded on first use).
import { startOfDay } from 'date-fns';
import { type DayButtonProps, DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { images } from '../assets/images';
import { isPressable } from './chart_dates';
import './chart_calendar.css';

/**
 * Picking a day calls onPick alone, not onClose, so the caller has to close the dialog in its own
 * onPick, as the results page does.
 */
export interface ChartCalendarProps {
  current: Date;
  onPick: (day: Date) => void;
  onClose: () => void;
}

/**
 * Today shows a trophy in place of its number; the image's alt text keeps the number, so on the
 * 14th the button still reads "14".
 */
function DayButton({ day, modifiers, ...button }: DayButtonProps) {
  return (
    <button {...button}>
      {modifiers.today ? <img src={images.icTrophy} alt={String(day.date.getDate())} width={20} height={20} /> : null}
      {modifiers.today ? null : day.date.getDate()}
    </button>
  );
}

/**
 * The pressable range is centred on the current day, not on today, so future days can be pressed
 * here and are refused by the caller.
 */
export default function ChartCalendar({ current, onPick, onClose }: ChartCalendarProps) {
  return (
    <div className="chart-calendar" data-testid="chart-calendar">
      <DayPicker
        mode="single"
        required
        selected={current}
        defaultMonth={current}
        disabled={(day) => !isPressable(day, current)}
        onDayClick={(day, modifiers) => {
          if (!modifiers.disabled) onPick(startOfDay(day));
        }}
        components={{ DayButton }}
      />
      <button type="button" className="chart-calendar__close" onClick={onClose}>
        Close
      </button>
    </div>
  );
}
