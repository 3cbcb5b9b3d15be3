// The registration form's list of states. Its face always shows the label it is given (the chosen state's
// name, or "State"); choosing an entry hands the item to the caller.
import type { StateListItem } from '../model/state_list';
import './item_custom_dropdown_menu.css';

export interface StateListDropdownProps {
  states: readonly StateListItem[];
  onChanged: (item: StateListItem) => void;
  selectedItem: StateListItem;
  label: string;
}

export function StateListDropdown({ states, onChanged, selectedItem, label }: StateListDropdownProps) {
  return (
    <select
      className="state-list-dropdown"
      data-chosen={selectedItem.id !== undefined || undefined}
      aria-label="State"
      value=""
      onChange={(event) => {
        const item = states[Number(event.target.value)];
        if (item) onChanged(item);
      }}
    >
      <option value="" disabled hidden>
        {label}
      </option>
      {states.map((state, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the index is the option's value; ids may be missing or repeated
        <option key={`${state.id ?? 'state'}-${index}`} value={index}>
          {state.name ?? ''}
        </option>
      ))}
    </select>
  );
}
