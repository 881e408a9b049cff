// The control of one field of the leader application, by the field's type: text, number and
// mobile inputs with a clear button, a date picker, single and multiple choices among the
// field's options, and one uploaded picture.
import { ZqCheckboxNew } from '@/components/checkbox-new/ZqCheckboxNew';
import { ZqUpload } from '@/components/upload/ZqUpload';
import { FORM_FIELD_TYPES } from '@/core/constants/tables';
import type { ApplyValue, ChiefApplyField } from './apply-form';
import './apply-field-control.scss';

/**
 * The control keeps no state of its own: it draws `value` and passes each edit to `onChange`.
 * Text, date and single choice fields exchange a string; multiple choices and the picture exchange
 * an array.
 */
export interface ApplyFieldControlProps {
  field: ChiefApplyField;
  value: ApplyValue | undefined;
  onChange: (value: ApplyValue) => void;
}

/**
 * Shared by the three typed fields. `inputMode` only suggests a keyboard and filters nothing, so
 * letters can still reach `onChange` from a number or mobile field, and checking them is left to
 * the caller.
 */
function TextInput({
  field,
  value,
  onChange,
  inputMode,
}: {
  field: ChiefApplyField;
  value: string;
  onChange: (value: string) => void;
  inputMode?: 'numeric' | 'tel';
}) {
  // The clear button exists only while there is text, and it reports an empty string through the
  // same `onChange` as typing does.
  return (
    <div className="apply-field__input-row">
      <input
        className="apply-field__input"
        aria-label={field.name}
        inputMode={inputMode}
        placeholder={field.required_message}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
      {value !== '' && (
        <button
          type="button"
          className="apply-field__clear"
          aria-label={`清除${field.name}`}
          onClick={() => onChange('')}
        >
          <i className="iconfont icon-close" />
        </button>
      )}
    </div>
  );
}

/**
 * A value of the wrong shape, or none yet, falls back to an empty string or an empty list, so the
 * inputs stay controlled from the first render.
 */
export function ApplyFieldControl({ field, value, onChange }: ApplyFieldControlProps) {
  const text = typeof value === 'string' ? value : '';
  const list = Array.isArray(value) ? value : [];
  const options = field.options ?? [];
  // `switch` compares strictly, so `Number` is what lets a type delivered as a numeric string
  // match. A missing type becomes NaN, matches no case and draws nothing.
  switch (Number(field.field_type)) {
    case FORM_FIELD_TYPES.INPUT:
      return <TextInput field={field} value={text} onChange={onChange} />;
    case FORM_FIELD_TYPES.NUMBER:
      return <TextInput field={field} value={text} onChange={onChange} inputMode="numeric" />;
    case FORM_FIELD_TYPES.MOBILE:
      return <TextInput field={field} value={text} onChange={onChange} inputMode="tel" />;
    // The span shows the stored text as it is, while the native date input accepts only the
    // YYYY-MM-DD form. A value such as "2026/12/28" therefore stays readable in the span, and the
    // input receives an empty string.
    case FORM_FIELD_TYPES.DATE:
      return (
        <label className="apply-field__date">
          <span className={text ? '' : 'apply-field__placeholder'}>
            {text || field.required_message}
          </span>
          <input
            type="date"
            aria-label={field.name}
            value={/^\d{4}-\d{2}-\d{2}$/.test(text) ? text : ''}
            onChange={(event) => onChange(event.target.value)}
          />
        </label>
      );
    // The callback ignores the new checked flag and always sends the option, so tapping the chosen
    // one again keeps it chosen. The option text serves as both key and value, so options must be
    // unique within a field.
    case FORM_FIELD_TYPES.RADIO:
      return (
        <div className="apply-field__choices" role="radiogroup" aria-label={field.name}>
          {options.map((option) => (
            <ZqCheckboxNew
              key={option}
              className="apply-field__choice"
              checked={text === option}
              onChange={() => onChange(option)}
            >
              {option}
            </ZqCheckboxNew>
          ))}
        </div>
      );
    // Checking rebuilds the list from `options`, which keeps the field's order whatever the order
    // of taps: with options A, B, C and C chosen, checking A gives A, C. It also drops stored
    // entries that are no longer offered, whereas unchecking removes just the one entry.
    case FORM_FIELD_TYPES.CHECKBOX:
      return (
        <div className="apply-field__choices" role="group" aria-label={field.name}>
          {options.map((option) => (
            <ZqCheckboxNew
              key={option}
              className="apply-field__choice"
              checked={list.includes(option)}
              onChange={(checked) =>
                onChange(
                  checked
                    ? options.filter((entry) => entry === option || list.includes(entry))
                    : list.filter((entry) => entry !== option),
                )
              }
            >
              {option}
            </ZqCheckboxNew>
          ))}
        </div>
      );
    // Even a single picture travels as an array, so the stored value has to remain a list.
    case FORM_FIELD_TYPES.IMAGE:
      return <ZqUpload value={list} multiple={false} onChange={(files) => onChange(files)} />;
    default:
      return null;
  }
}
