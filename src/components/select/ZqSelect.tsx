// The option grid of a filter drawer: one item per option, chosen ones marked; without
// `multiple` at most one option is chosen.
import { Fragment, memo, type ReactNode } from 'react';
import { joinClassNames } from '@/core/utils/fn';
import './zq-select.scss';

type OptionId = string | number;

export interface ZqSelectOption {
  id: OptionId;
  name: string;
}

export interface ZqSelectProps {
  info?: readonly ZqSelectOption[];
  /** Ids of the chosen options. */
  value?: readonly OptionId[];
  multiple?: boolean;
  /** The new list of chosen ids. */
  onChange?: (value: OptionId[]) => void;
}

/**
 * The selection after a tap on `id`: a chosen option leaves; another one joins, replacing the
 * others when only one may be chosen. Kept in the order the ids were added.
 */
export function toggleSelection(
  value: readonly OptionId[],
  id: OptionId,
  multiple: boolean,
): OptionId[] {
  const chosen = new Set(value);
  if (chosen.has(id)) {
    chosen.delete(id);
  } else {
    if (!multiple) chosen.clear();
    chosen.add(id);
  }
  return [...chosen];
}

const EMPTY: readonly never[] = [];
const NOOP = () => {};

function ZqSelectView({
  info = EMPTY,
  value = EMPTY,
  multiple = false,
  onChange = NOOP,
}: ZqSelectProps) {
  return (
    <div className="zq-select">
      {info.map((option) => (
        <div
          key={option.id}
          className={joinClassNames('zq-select__item', { active: value.includes(option.id) })}
          onClick={() => onChange(toggleSelection(value, option.id, multiple))}
        >
          {breakAfterTilde(option.name)}
        </div>
      ))}
    </div>
  );
}

export const ZqSelect = memo(ZqSelectView);

/** A range such as "1500~3000" may wrap after its "~", never inside a figure. */
function breakAfterTilde(name: string): ReactNode {
  const parts = name.split('~');
  return parts.map((part, index) => (
    <Fragment key={index}>
      {part}
      {index < parts.length - 1 && (
        <>
          ~<wbr />
        </>
      )}
    </Fragment>
  ));
}
