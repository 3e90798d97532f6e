import { useState, type ChangeEvent } from 'react';
import { ArrowDropDownIcon } from './ControlIcons';
import './commonWidgets.css';

interface CustomDropDownListProps {
  /** A caller that gives it decides what is shown. */
  initialValue?: string | null;
  /** Of the whole view; 10 % of the screen height when absent. */
  height?: number | string;
  titles: readonly string[];
  ids?: readonly number[];
  onChanged: (title: string, id: number) => void;
  /** The accessible name; the hint when absent. The chosen title is read as the value. */
  label?: string;
}

const HINT = 'انتخاب شهر مورد نظر';

/** A drop-down of titles; a choice reports its title and its id (its position without ids). */
export function CustomDropDownList({
  initialValue,
  height = '10vh',
  titles,
  ids,
  onChanged,
  label = HINT,
}: CustomDropDownListProps) {
  const [chosen, setChosen] = useState<string | null>(initialValue ?? null);
  const shown = initialValue ?? chosen;
  const position = shown === null ? -1 : titles.indexOf(shown);

  const changedDropDownItem = (title: string) => setChosen(title);

  const onChange = (e: ChangeEvent<HTMLSelectElement>) => {
    const index = Number(e.currentTarget.value);
    const title = titles[index];
    if (title === undefined) return;
    changedDropDownItem(title);
    const at = titles.indexOf(title);
    const id = ids ? (ids[at] ?? at) : at;
    onChanged(title, id);
  };

  return (
    <div className="drop-down" style={{ height }}>
      <div className="drop-down-box">
        <select
          className="drop-down-select"
          value={position < 0 ? '' : String(position)}
          onChange={onChange}
          aria-label={label}
        >
          <option value="" disabled hidden>
            {HINT}
          </option>
          {titles.map((title, i) => (
            <option key={i} value={String(i)}>
              {title}
            </option>
          ))}
        </select>
        <span className="drop-down-arrow">
          <ArrowDropDownIcon size={20} color="#9E9E9E" />
        </span>
      </div>
    </div>
  );
}
