// The staff amount input: a prefix, the field and a suffix on one row; the page decides what the
// typed text becomes (see `nextMoneyText`).
export interface CompInputProps {
  placeholder?: string;
  name: string;
  value: string;
  prefix?: string;
  suffix?: string;
  disabled?: boolean;
  onChange?: (text: string) => void;
  onConfirm?: (text: string) => void;
}

export function CompInput({
  placeholder = '',
  name,
  value,
  prefix = '',
  suffix = '',
  disabled = false,
  onChange,
  onConfirm,
}: CompInputProps) {
  return (
    <span className="comp-input">
      {prefix && <span className="comp-input__prefix">{prefix}</span>}
      <input
        className="comp-input__field"
        name={name}
        value={value}
        placeholder={placeholder}
        disabled={disabled}
        inputMode="decimal"
        autoComplete="off"
        onChange={(event) => onChange?.(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onConfirm?.(event.currentTarget.value);
        }}
      />
      {suffix && <span className="comp-input__suffix">{suffix}</span>}
    </span>
  );
}
