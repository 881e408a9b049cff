// Turning an amount of money into the parts that the price displays draw: the sign, the integer
// digits and the decimals. Amounts come as yuan, or as whole cents with the unit "cent".

export type PriceValue = number | string | null | undefined;
/** "default": the value is in yuan; "cent": the value is in whole cents. */
export type PriceUnit = 'default' | 'cent' | (string & {});

export interface PriceParts {
  negative: boolean;
  /** Integer digits without a sign. */
  int: string;
  /** Digits after the decimal point; undefined when the text has no point. */
  decimal?: string;
}

function split(text: string, value: PriceValue): PriceParts {
  const at = text.indexOf('.');
  const int = at < 0 ? text : text.slice(0, at);
  return {
    // The value itself decides, so a text such as "-5" counts as negative too.
    negative: Number(value) < 0,
    int: int.replace(/^-/, ''),
    decimal: at < 0 ? undefined : text.slice(at + 1),
  };
}

/**
 * Parts of the older display: a number (yuan, or cents divided by 100) gets exactly two
 * decimals (`toFixed`: nearest hundredth, ties away from zero); a yuan text is kept as written,
 * neither rounded nor padded; an absent yuan value is the empty text.
 */
export function priceParts(value: PriceValue, unit: PriceUnit = 'default'): PriceParts {
  const amount = unit === 'cent' ? Number(value ?? 0) / 100 : (value ?? '');
  const text = typeof amount === 'number' ? amount.toFixed(2) : amount;
  return split(text, value);
}

/**
 * Parts of the newer display: every amount that reads as a number (numbers and numeric texts,
 * yuan or cents) gets two decimals, so a list of prices lines up; an absent amount shows as 0.
 * A text that is no number is shown as it is.
 */
export function zqPriceParts(value: PriceValue, unit: PriceUnit = 'default'): PriceParts {
  const raw = value ?? 0;
  const isNumeric = typeof raw === 'number' || (raw.trim() !== '' && Number.isFinite(Number(raw)));
  if (!isNumeric) return split(String(raw), raw);
  const amount = unit === 'cent' ? Number(raw) / 100 : Number(raw);
  return split(amount.toFixed(2), raw);
}
