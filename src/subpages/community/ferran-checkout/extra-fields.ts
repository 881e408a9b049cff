// The extra fields a leader asks members to fill in at the community checkout: each with the
// member's answer, which field is still unanswered, and the answers keyed by field name.

export interface ExtraField {
  field_name: string;
  /** "text", "number" or "select"; any other kind gets a text input. */
  field_type: string;
  unit: string;
  options?: string[];
  /** Absent counts as required. */
  is_required?: boolean;
  field_value: string;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The record's `extra_data` as fields with empty answers; entries without a name are skipped. */
export function extraFieldsOf(value: unknown): ExtraField[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    const row = (entry ?? {}) as Record<string, unknown>;
    const name = textOf(row.field_name).trim();
    if (!name) return [];
    const options = Array.isArray(row.options)
      ? row.options.map(textOf).filter(Boolean)
      : undefined;
    return [
      {
        field_name: name,
        field_type: textOf(row.field_type) || 'text',
        unit: textOf(row.unit),
        ...(options ? { options } : {}),
        ...(row.is_required === false ? { is_required: false } : {}),
        field_value: '',
      },
    ];
  });
}

/**
 * The fields with answers given before (by field name): a choice only when it is still one of the
 * field's options, a number field's digits only, at most 50 characters.
 */
export function withAnswers(
  fields: readonly ExtraField[],
  answers: Readonly<Record<string, string>>,
): ExtraField[] {
  return fields.map((field) => {
    const given = Object.hasOwn(answers, field.field_name) ? answers[field.field_name] : '';
    if (typeof given !== 'string' || !given) return field;
    let value = given;
    if (field.field_type === 'select' && field.options?.length) {
      if (!field.options.includes(given)) return field;
    } else if (field.field_type === 'number') {
      value = given.replace(/\D/g, '');
    }
    return { ...field, field_value: value.slice(0, 50) };
  });
}

/** The answers by field name; a later field of the same name wins. */
export function answersOf(fields: readonly ExtraField[]): Record<string, string> {
  const answers: Record<string, string> = {};
  for (const field of fields) answers[field.field_name] = field.field_value.trim();
  return answers;
}

/** The name of the first required field, in field order, whose answer is empty; null if none. */
export function firstUnanswered(fields: readonly ExtraField[]): string | null {
  const answers = answersOf(fields);
  const missing = fields.find((field) => field.is_required !== false && !answers[field.field_name]);
  return missing ? missing.field_name : null;
}
