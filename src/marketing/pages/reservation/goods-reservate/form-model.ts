// The registration form as the service defines it (groups of fields of several kinds) and the
// member's answers, written into the fields of a copy of the activity record.
export type FieldKind =
  'select' | 'radio' | 'textarea' | 'date' | 'area' | 'number' | 'text' | 'checkbox';

export const SHOWN_KINDS: ReadonlySet<string> = new Set<FieldKind>([
  'select',
  'radio',
  'textarea',
  'date',
  'area',
  'number',
  'text',
  'checkbox',
]);

export interface FormField {
  field_name: string;
  field_title: string;
  form_element: string;
  options?: Array<{ value: string }>;
  answer?: string | string[];
}

export interface FormGroup {
  title?: string;
  formdata?: FormField[];
}

export interface ActivityRecord {
  activity_id?: number | string;
  activity_name?: string;
  formdata?: { header_title?: string; bottom_title?: string; content?: FormGroup[] };
  [field: string]: unknown;
}

/** The activity record of the reply; a record sent as JSON text is parsed first. */
export function activityOf(reply: unknown): ActivityRecord | null {
  let info = (reply as { activity_info?: unknown } | null)?.activity_info;
  if (typeof info === 'string') {
    try {
      info = JSON.parse(info) as unknown;
    } catch {
      return null;
    }
  }
  if (!info || typeof info !== 'object' || Array.isArray(info)) return null;
  return info as ActivityRecord;
}

/** A copy of the record with one field's answer replaced; other fields keep theirs. */
export function withAnswer(
  record: ActivityRecord,
  groupIndex: number,
  fieldIndex: number,
  answer: string | string[],
): ActivityRecord {
  const content = (record.formdata?.content ?? []).map((group, g) =>
    g !== groupIndex
      ? group
      : {
          ...group,
          formdata: (group.formdata ?? []).map((field, f) =>
            f === fieldIndex ? { ...field, answer } : field,
          ),
        },
  );
  return { ...record, formdata: { ...record.formdata, content } };
}

/**
 * What the submission sends: the activity id and the answers, each with the field it answers;
 * nothing else of the record the service handed out.
 */
export function submissionBody(record: ActivityRecord): Record<string, unknown> {
  const groups = (record.formdata?.content ?? []).map((group) => ({
    formdata: (group.formdata ?? [])
      .filter((field) => SHOWN_KINDS.has(field.form_element))
      .map((field) => ({ field_name: field.field_name, answer: field.answer ?? '' })),
  }));
  return { activity_id: record.activity_id, formdata: { content: JSON.stringify(groups) } };
}

/** The text a row shows for an answer; "" when none. */
export function answerText(field: FormField): string {
  const { answer } = field;
  if (Array.isArray(answer))
    return field.form_element === 'area' ? answer.join(' ') : answer.join(',');
  return answer ?? '';
}
