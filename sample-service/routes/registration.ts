// Registration activities: the form a member fills in (groups of fields of seven kinds), the
// member's submission, judged here field by field, at most as many per member and activity as
// the activity allows, and the member's registrations with their review state and answers.
import { businessError, type Input } from '../http';
import { SHOPPER_BASE, type RouteContext, type RouteGroup } from '../router';
import { authenticate } from '../tokens';
import * as clock from '../clock';

/**
 * One shape for three uses: a field of the activity's form, a field in the submitted body, and a
 * field in a stored record. Only the last two carry an `answer`, and of the body only `field_name`
 * and `answer` are read.
 */
interface Field {
  field_name: string;
  field_title: string;
  form_element: string;
  is_required?: boolean;
  /**
   * Only the value `mobile` has an effect, and only for kinds without a case of their own in
   * `judge`, such as `text` and `textarea`.
   */
  check?: string;
  options?: Array<{ value: string }>;
  answer?: unknown;
}

interface Group {
  title?: string;
  formdata?: Field[];
}

interface Activity {
  activity_id: number;
  activity_name: string;
  start_date: string;
  end_date: string;
  /**
   * How many records one member may have for this activity, whatever their state.
   */
  join_limit: number;
  formdata: { header_title: string; bottom_title: string; content: Group[] };
}

interface RecordRow {
  record_id: number;
  user_id: string;
  activity_id: number;
  status: 'pending' | 'passed' | 'rejected';
  /**
   * Unix time in seconds.
   */
  created: number;
  /**
   * A copy of the group and field titles with the answers, made at submission, so a record can be
   * shown without looking at the activity's form.
   */
  content: Group[];
}

interface RegistrationFixture {
  activities: Activity[];
  records: RecordRow[];
  /**
   * The id the next record takes; `submit` raises it.
   */
  next_record_id: number;
}

/** The kinds a form may hold; fields of other kinds ("time") take no answer. */
const KINDS = new Set([
  'select',
  'radio',
  'textarea',
  'date',
  'area',
  'number',
  'text',
  'checkbox',
]);
/**
 * Eleven digits, the first of them 1.
 */
const MOBILE = /^1\d{10}$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const MAX_TEXT = 200;

/**
 * `submit` changes the object returned here in place, adding to `records` and raising the counter.
 */
function fixture(ctx: Pick<RouteContext, 'data'>): RegistrationFixture {
  return ctx.data.get<RegistrationFixture>('registration');
}

/**
 * Trims strings and numbers to text; everything else, including arrays and objects, becomes an
 * empty string.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/**
 * Counts the member's records for one activity in every state, so a rejected registration uses up
 * a place as well.
 */
function joined(ctx: RouteContext, userId: string, activityId: number): number {
  return fixture(ctx).records.filter(
    (row) => row.user_id === userId && row.activity_id === activityId,
  ).length;
}

/** The activity the member may still sign up for: the one asked for, else the first open one. */
function openActivity(ctx: RouteContext, userId: string, asked: string): Activity | undefined {
  const { activities } = fixture(ctx);
  const canJoin = (row: Activity) => joined(ctx, userId, row.activity_id) < row.join_limit;
  // Without an id the first activity with room for this member is offered. An id that is unknown
  // or used up gives nothing, and no other activity takes its place.
  if (!asked) return activities.find(canJoin);
  const found = activities.find((row) => String(row.activity_id) === asked);
  return found && canJoin(found) ? found : undefined;
}

function activityReply(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const activity = openActivity(ctx, userId, text(ctx.input.activity_id));
  // An empty object, not an error, tells the app that there is no form to show.
  return activity ? { activity_info: activity } : {};
}

function parseGroups(input: Input): Group[] {
  const formdata = input.formdata as Record<string, unknown> | undefined;
  // The answers may come nested as `formdata[content]` or flat as `content`. Once `formdata` is an
  // object only its own `content` counts, with no falling back to the flat field.
  const raw = formdata && typeof formdata === 'object' ? formdata.content : input.content;
  if (typeof raw !== 'string') throw businessError('请填写报名信息');
  try {
    const groups = JSON.parse(raw) as unknown;
    // This error never leaves the function: the catch below turns it into the same refusal as
    // unreadable JSON.
    if (!Array.isArray(groups)) throw new Error('not a list');
    return groups as Group[];
  } catch {
    throw businessError('报名信息有误');
  }
}

/**
 * Finds an answer by field name in any group sent; the first match wins if a name occurs twice. A
 * field that was not sent gives undefined, which `judge` treats as empty.
 */
function answerOf(groups: Group[], name: string): unknown {
  for (const group of groups) {
    const field = (group.formdata ?? []).find((entry) => entry?.field_name === name);
    if (field) return field.answer;
  }
  return undefined;
}

/** The member's answer to one field, judged by its kind; a refusal names the field. */
function judge(field: Field, answer: unknown): unknown {
  const title = field.field_title;
  // Blank text and an empty list count as unanswered, but the number 0 does not.
  const empty =
    answer === undefined ||
    answer === null ||
    (typeof answer === 'string' && answer.trim() === '') ||
    (Array.isArray(answer) && answer.length === 0);
  if (empty) {
    if (field.is_required) throw businessError(`请填写${title}`);
    // An optional field left empty is stored in the type of its kind, a list for `checkbox` and
    // `area` and text for the rest, so a reader of the record finds the same type whether or not
    // it was answered.
    return field.form_element === 'checkbox' || field.form_element === 'area' ? [] : '';
  }
  const values = new Set((field.options ?? []).map((option) => option.value));
  switch (field.form_element) {
    case 'select':
    case 'radio':
      // The answer must be a string equal to one of the option values; a number is refused even if
      // its digits match an option.
      if (typeof answer !== 'string' || !values.has(answer))
        throw businessError(`${title}的选项有误`);
      return answer;
    case 'checkbox':
      if (!Array.isArray(answer) || answer.some((value) => !values.has(String(value)))) {
        throw businessError(`${title}的选项有误`);
      }
      // Repeated choices are dropped and the order of first appearance is kept: 甜, 甜, 辣 is stored
      // as 甜, 辣.
      return [...new Set(answer.map(String))];
    case 'area':
      // A region is exactly three non-blank parts, for province, city and district in the test's
      // example. They are not compared with the region tree.
      if (!Array.isArray(answer) || answer.length !== 3 || answer.some((part) => !text(part))) {
        throw businessError(`请选择${title}`);
      }
      return answer.map(text);
    case 'date':
      if (!DATE.test(text(answer))) throw businessError(`${title}格式不正确`);
      return text(answer);
    case 'number':
      // One to nine digits with an optional decimal part: "30" and "1.5" pass, "-1" and "1e3" do
      // not. The value is stored as text.
      if (!/^\d{1,9}(\.\d+)?$/.test(text(answer))) throw businessError(`${title}请填写数字`);
      return text(answer);
    default: {
      const value = text(answer);
      // The length is taken after trimming, so blanks at the ends do not count towards the limit.
      if (value.length > MAX_TEXT) throw businessError(`${title}最多${MAX_TEXT}个字`);
      if (field.check === 'mobile' && !MOBILE.test(value))
        throw businessError('手机号码格式不正确');
      return value;
    }
  }
}

function submit(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const activityId = text(ctx.input.activity_id);
  const activity = fixture(ctx).activities.find((row) => String(row.activity_id) === activityId);
  if (!activity) throw businessError('活动不存在');
  // The limit is checked before the body is read, so a member who has used it up gets this message
  // even when the answers are faulty.
  if (joined(ctx, userId, activity.activity_id) >= activity.join_limit) {
    throw businessError('您已报名该活动，请勿重复提交');
  }
  const sent = parseGroups(ctx.input);
  // The form is the activity's own: only the answers are taken from the body.
  const content: Group[] = activity.formdata.content.map((group) => ({
    title: group.title,
    formdata: (group.formdata ?? [])
      .filter((field) => KINDS.has(field.form_element))
      .map((field) => ({
        field_name: field.field_name,
        field_title: field.field_title,
        form_element: field.form_element,
        answer: judge(field, answerOf(sent, field.field_name)),
      })),
  }));
  // Nothing has been changed up to here. `judge` throws while the content is being built, so a
  // refused submission neither stores a record nor uses up an id.
  const data = fixture(ctx);
  const record: RecordRow = {
    record_id: data.next_record_id++,
    user_id: userId,
    activity_id: activity.activity_id,
    status: 'pending',
    created: Math.floor(clock.now() / 1000),
    content,
  };
  // New records go to the front, which gives `recordList` its newest-first order without sorting.
  // No await stands between the limit check and this line, so two requests cannot both take the
  // last place.
  data.records.unshift(record);
  return { record_id: record.record_id, status: true };
}

/**
 * Reads a positive whole number, cut to `max`; zero, negative or unreadable input gives the
 * fallback.
 */
function whole(value: unknown, fallback: number, max: number): number {
  const n = Number.parseInt(text(value), 10);
  return Number.isFinite(n) && n > 0 ? Math.min(n, max) : fallback;
}

function recordList(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const { activities, records } = fixture(ctx);
  const mine = records.filter((row) => row.user_id === userId);
  const page = whole(ctx.input.page, 1, 10_000);
  const pageSize = whole(ctx.input.pageSize, 10, 50);
  // Page 2 with a size of 10 takes rows 10 to 19 of the member's own records, and a page past the
  // end is empty.
  const list = mine.slice((page - 1) * pageSize, page * pageSize).map((row) => {
    // A record may outlive its activity: the row is still listed, with an empty name and dates.
    const activity = activities.find((entry) => entry.activity_id === row.activity_id);
    return {
      record_id: row.record_id,
      activity_id: row.activity_id,
      activity_name: activity?.activity_name ?? '',
      status: row.status,
      start_date: activity?.start_date ?? '',
      end_date: activity?.end_date ?? '',
    };
  });
  return { list, total_count: mine.length };
}

function recordInfo(ctx: RouteContext) {
  const userId = authenticate(ctx.tokens, ctx.bearerToken);
  const id = text(ctx.input.record_id);
  // The owner is part of the search, so another member's record ends in the same refusal as an
  // unknown id.
  const record = fixture(ctx).records.find(
    (row) => String(row.record_id) === id && row.user_id === userId,
  );
  if (!record) throw businessError('报名记录不存在');
  return { record_id: record.record_id, status: record.status, content: record.content };
}

export const registrationRoutes: RouteGroup = {
  base: SHOPPER_BASE,
  routes: [
    { method: 'GET', path: '/registrationActivity', handler: activityReply },
    { method: 'POST', path: '/registrationSubmit', handler: submit },
    { method: 'GET', path: '/registrationRecordList', handler: recordList },
    { method: 'GET', path: '/registrationRecordInfo', handler: recordInfo },
  ],
};
