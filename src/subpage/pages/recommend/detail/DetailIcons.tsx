// Small marks of the article page, drawn inline so that they show without the icon font.
const STROKE = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * The hands run from (12, 7.5) to the centre and on to (15, 14). Being `aria-hidden`, the mark
 * needs text beside it to carry the meaning.
 */
export function ClockIcon() {
  return (
    <svg className="detail-icon" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="8.5" {...STROKE} />
      <path d="M12 7.5V12l3 2" {...STROKE} />
    </svg>
  );
}

/**
 * The outline is symmetrical about the centre (12, 12), where the pupil of radius 3 sits.
 */
export function EyeIcon() {
  return (
    <svg className="detail-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12Z" {...STROKE} />
      <circle cx="12" cy="12" r="3" {...STROKE} />
    </svg>
  );
}

/**
 * `fill` must follow the `STROKE` spread, whose own `fill` of 'none' would otherwise win and leave
 * the heart hollow.
 */
export function HeartIcon({ filled }: { filled: boolean }) {
  return (
    <svg className="detail-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.4 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10Z"
        {...STROKE}
        fill={filled ? 'currentColor' : 'none'}
      />
    </svg>
  );
}

/**
 * Keeps the same attribute order as the heart; `currentColor` makes both outline and filling
 * follow the button's text colour.
 */
export function StarIcon({ filled }: { filled: boolean }) {
  return (
    <svg className="detail-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="m12 3.8 2.5 5.1 5.6.8-4 4 .9 5.6-5-2.7-5 2.7.9-5.6-4-4 5.6-.8L12 3.8Z"
        {...STROKE}
        fill={filled ? 'currentColor' : 'none'}
      />
    </svg>
  );
}
