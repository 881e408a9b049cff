// The member's registrations: the review state's text of a record and the question-and-answer
// lines of one record.
export interface RegistrationRecord {
  activity_id?: number | string;
  record_id?: number | string;
  activity_name?: string;
  status?: string;
  start_date?: string;
  end_date?: string;
}

export interface RegistrationAnswer {
  field_title: string;
  answer: string;
}

const STATUS_TEXTS: Record<string, string> = {
  pending: '待审核',
  passed: '通过',
  rejected: '本次活动太火爆了，很遗憾名额已满，请您持续关注！',
};

export function statusText(status: unknown): string {
  return typeof status === 'string' && Object.hasOwn(STATUS_TEXTS, status)
    ? STATUS_TEXTS[status]
    : '';
}

interface AnswerEntry {
  field_title?: unknown;
  answer?: unknown;
  form_element?: unknown;
}

const asText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The lines of a record's groups in order; a list answer is joined by its kind. */
export function answerLines(content: unknown): RegistrationAnswer[] {
  if (!Array.isArray(content)) return [];
  return content.flatMap((group: { formdata?: unknown } | null) => {
    const entries = Array.isArray(group?.formdata) ? (group.formdata as AnswerEntry[]) : [];
    return entries.map((entry) => {
      const { answer } = entry;
      let shown = asText(answer);
      if (Array.isArray(answer)) {
        shown = answer.map(asText).join(entry.form_element === 'checkbox' ? ',' : '');
      }
      return { field_title: asText(entry.field_title), answer: shown };
    });
  });
}
