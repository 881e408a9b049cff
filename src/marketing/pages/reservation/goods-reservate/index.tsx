// The registration form of an activity: the service's header text, its groups of fields drawn by
// kind, the statement and "确定预约". The answers are written into a copy of the activity record;
// the submission sends the activity id and the answers. A member who may not sign up (again) is
// told so and led back.
import { useEffect, useRef, useState } from 'react';
import { Picker, Popup } from 'antd-mobile';
import { SignedInOnly } from '@/components/account/SignInFirst';
import { loadRegionTree, type RegionNode } from '@/components/address/region';
import { RegionWheel } from '@/components/shop-finder/RegionWheel';
import { ZqPage } from '@/components/page/ZqPage';
import { user } from '@/core/api/user';
import { DEFAULT_COLORS } from '@/core/constants/tables';
import { Zqx } from '@/core/session';
import { useAppSelector } from '@/core/store/hooks';
import { framework } from '@/platform/framework';
import { useDidShow, useOverlayRoot, useRouter, useUnload } from '@/platform/lifecycle';
import {
  activityOf,
  answerText,
  submissionBody,
  SHOWN_KINDS,
  withAnswer,
  type ActivityRecord,
  type FormField,
} from '@/marketing/pages/reservation/goods-reservate/form-model';
import './index.scss';
import { PageNote } from '@/components/note/PageNote';
import { isRefusal } from '@/core/request-failure';
import { claimFailure } from '@/core/request';
import { routeId } from '@/core/route-ids';

export const DONE_TEXT =
  '您已报名成功，我们将对所有报名用户进行筛选，报名结果将在2个工作日内通过短信及微信服务消息通知您，请注意查收！';
/**
 * Where the button of the success overlay leads, in place of going back.
 */
const LIST_ROUTE = '/marketing/pages/member/item-activity';
/**
 * Leaves the toast on screen for a moment before the page goes back.
 */
const BACK_DELAY_MS = 700;

/**
 * A field is addressed by its position in the record's groups, not by its name, so fields with
 * equal names stay apart.
 */
interface At {
  group: number;
  field: number;
}

/** A visitor is offered the sign-in first: the form is the member's, and comes back after it. */
export default function GoodsReservate() {
  // The form is a component of its own, so its state and loading belong to what SignedInOnly wraps
  // and not to this outer page.
  return (
    <SignedInOnly>
      <GoodsReservateForm />
    </SignedInOnly>
  );
}

/**
 * One record holds both the form's definition and the member's answers: loadActivity sets it,
 * answer replaces it by a changed copy, and submit sends what it then contains.
 */
function GoodsReservateForm() {
  const overlayRoot = useOverlayRoot();
  const { params } = useRouter();
  const primary = useAppSelector(
    (state) => state.colors.current.data?.[0]?.primary ?? DEFAULT_COLORS.colorPrimary,
  );
  const [record, setRecord] = useState<ActivityRecord | null>(null);
  // Turns false only when a reply brings no activity; the header, the statement and the submit
  // button then go away.
  const [hasActivity, setHasActivity] = useState(true);
  const [tree, setTree] = useState<RegionNode[]>([]);
  // Keeps only the position and the kind of the open picker. The field is looked up in the record
  // at each render, so it is never a stale copy.
  const [picker, setPicker] = useState<(At & { kind: 'choice' | 'area' }) | null>(null);
  // The ticks are a draft: they reach the record only with "确定", and closing the panel drops them.
  const [panel, setPanel] = useState<(At & { ticked: string[] }) | null>(null);
  const [success, setSuccess] = useState(false);
  // The brand pages open the form without an activity (the service gives its current one); an
  // id that is there must have the service's form.
  const namedId = params.activity_id ?? '';
  // Three outcomes: an empty string when no id was given, the id when routeId accepts it, and null
  // when one was given but not accepted. Null stops the loading and shows the invalid note.
  const activityId = namedId === '' ? '' : routeId(params, 'activity_id');
  const [loadFailed, setLoadFailed] = useState(false);
  // Until the activity's form has come (or was refused) the page shows it is loading.
  const [settled, setSettled] = useState(false);
  // Closed while a submission is on its way. As a ref it takes effect at once, before the next
  // render.
  const guard = useRef(false);
  // A list, because a reply without an activity and a successful submission each start a timer of
  // their own.
  const timers = useRef<number[]>([]);

  const later = (run: () => void) => {
    timers.current.push(window.setTimeout(run, BACK_DELAY_MS));
  };
  useUnload(() => timers.current.forEach((id) => window.clearTimeout(id)));
  // Clears the timers on unmount as well as on unload. Clearing one twice, or one that has already
  // run, does nothing.
  useEffect(() => () => timers.current.forEach((id) => window.clearTimeout(id)), []);

  // Runs each time the page is shown and again from the retry button.
  const loadActivity = () => {
    if (activityId === null) return;
    setLoadFailed(false);
    user.registrationActivity({ activity_id: activityId }).then(
      (reply) => {
        setSettled(true);
        const activity = activityOf(reply);
        // No usable record means the member may not sign up: the toast tells it and the page goes
        // back after 700 ms. A form that was already drawn stays in view meanwhile.
        if (!activity) {
          Zqx.toast('您已经超出活动次数');
          setHasActivity(false);
          later(() => void framework.navigateBack());
          return;
        }
        setHasActivity(true);
        // The whole record is replaced, so the form then shows the answers the service sent, if
        // there are any.
        setRecord(activity);
        // The regions are needed only by a form, so they load after it, and the form does not wait
        // for them.
        void loadRegionTree().then(setTree);
      },
      // A refusal has been told by the request client and leaves the page as it is.
      (error: unknown) => {
        claimFailure(error);
        setSettled(true);
        // Only a failure on the way offers a retry; asking again after a refusal would not be the
        // member's remedy.
        setLoadFailed(!isRefusal(error));
      },
    );
  };

  useDidShow(() => {
    // Opened on each show, so a member who comes back to the page can submit again.
    guard.current = false;
    loadActivity();
  });

  // Works from the latest state, so two answers in quick succession both survive. Without a record
  // there is nothing to write into and null stays.
  const answer = (at: At, value: string | string[]) =>
    setRecord((was) => (was ? withAnswer(was, at.group, at.field, value) : was));

  async function submit() {
    if (!record) return;
    if (guard.current) {
      Zqx.toast('请勿重复提交');
      return;
    }
    // Closed before the request starts: a second tap during the wait gets the toast and sends
    // nothing. After a success it stays closed until the page is shown again.
    guard.current = true;
    try {
      await user.registrationSubmit(submissionBody(record));
    } catch (error) {
      claimFailure(error);
      // The request client has shown the service's text; the member may correct and send again.
      // A submission that failed on its way says that nothing was sent in.
      guard.current = false;
      if (!isRefusal(error)) Zqx.toast('提交失败，请稍后重试');
      return;
    }
    setSuccess(true);
    Zqx.toast('提交成功');
    // The overlay stays for 700 ms and the page then goes back, unless its button is pressed
    // first.
    later(() => void framework.navigateBack());
  }

  const form = record?.formdata;
  // Undefined when the record has no field at that position any more; the picker is then not
  // drawn.
  const current = picker ? form?.content?.[picker.group]?.formdata?.[picker.field] : undefined;

  // Draws one field by its kind. Choices, areas and checkboxes only open a picker or panel here,
  // while dates and typed fields write their answer directly.
  function row(field: FormField, at: At) {
    const shown = answerText(field);
    const value = (
      <span className={shown ? 'reservate__value' : 'reservate__value is-empty'}>
        {shown || '请选择'}
      </span>
    );
    switch (field.form_element) {
      case 'select':
      case 'radio':
        return (
          <div
            className="reservate__row"
            role="button"
            onClick={() => setPicker({ ...at, kind: 'choice' })}
          >
            <span className="reservate__label">{field.field_title}</span>
            {value}
          </div>
        );
      case 'area':
        return (
          <div
            className="reservate__row"
            role="button"
            onClick={() => setPicker({ ...at, kind: 'area' })}
          >
            <span className="reservate__label">{field.field_title}</span>
            {value}
          </div>
        );
      // The panel starts from a copy of the answer, so ticking does not touch the record. An
      // answer that is not a list starts with no ticks.
      case 'checkbox':
        return (
          <div
            className="reservate__row"
            role="button"
            onClick={() =>
              setPanel({ ...at, ticked: Array.isArray(field.answer) ? [...field.answer] : [] })
            }
          >
            <span className="reservate__label">{field.field_title}</span>
            {value}
          </div>
        );
      // A native date input takes only text, so an answer of another shape is shown as empty. It
      // lies in the label, so a tap on the row reaches it.
      case 'date':
        return (
          <label className="reservate__row reservate__row--picker">
            <span className="reservate__label">{field.field_title}</span>
            {value}
            <input
              type="date"
              className="reservate__date"
              aria-label={field.field_title}
              value={typeof field.answer === 'string' ? field.answer : ''}
              onChange={(event) => answer(at, event.currentTarget.value)}
            />
          </label>
        );
      // The length is held in two places: maxLength stops typing at 200, and the slice cuts
      // whatever arrives longer, so 205 characters become 200.
      case 'textarea':
        return (
          <textarea
            className="reservate__textarea"
            placeholder={field.field_title}
            maxLength={200}
            value={shown}
            onInput={(event) => answer(at, event.currentTarget.value.slice(0, 200))}
          />
        );
      // Left for number and text: the page calls row only for the kinds in SHOWN_KINDS, and the
      // others have their own case above.
      default:
        return (
          <label className="reservate__row">
            <span className="reservate__label">{field.field_title}</span>
            <input
              className="reservate__input"
              type={field.form_element === 'number' ? 'number' : 'text'}
              placeholder={`请输入${field.field_title}`}
              value={shown}
              onInput={(event) => answer(at, event.currentTarget.value)}
            />
          </label>
        );
    }
  }

  const panelField = panel ? form?.content?.[panel.group]?.formdata?.[panel.field] : undefined;

  // Must come before the loading page: with a null id nothing is requested, settled never turns
  // true, and the page would load for ever. A failed reload keeps a form that is already there, as
  // the note needs record to be null.
  if (activityId === null || (loadFailed && !record)) {
    return (
      <ZqPage className="page-goods-reservate">
        {activityId === null ? (
          <PageNote kind="invalid" />
        ) : (
          <PageNote kind="failed" onRetry={loadActivity} />
        )}
      </ZqPage>
    );
  }

  return (
    <ZqPage className="page-goods-reservate" loading={!settled && !record}>
      {form && (
        <div className="reservate">
          {hasActivity && form.header_title && (
            <div className="reservate__header">{form.header_title}</div>
          )}
          {(form.content ?? []).map((group, g) => (
            <div key={g} className="reservate__group">
              {(group.formdata ?? []).map((field, f) =>
                SHOWN_KINDS.has(field.form_element) ? (
                  <div
                    key={`${field.field_name}-${f}`}
                    className="reservate__field"
                    data-field={field.field_name}
                  >
                    {row(field, { group: g, field: f })}
                  </div>
                ) : null,
              )}
            </div>
          ))}
          {hasActivity ? (
            <>
              <div className="reservate__statement">
                声明：<span className="reservate__star">*</span>
                {form.bottom_title}
              </div>
              <button
                type="button"
                className="reservate__submit"
                style={{ background: primary }}
                onClick={() => void submit()}
              >
                确定预约
              </button>
            </>
          ) : (
            <Done onOk={() => void framework.navigateBack()} />
          )}
        </div>
      )}
      {success && (
        <div className="reservate__overlay">
          <Done
            picture
            onOk={() => {
              // Stops the pending step back; otherwise it would still fire after the redirect and
              // take the member off the list page.
              timers.current.forEach((id) => window.clearTimeout(id));
              void framework.redirectTo({ url: LIST_ROUTE });
            }}
          />
        </div>
      )}
      {picker?.kind === 'choice' && current && (
        <Picker
          getContainer={overlayRoot}
          visible
          columns={[
            (current.options ?? []).map((option) => ({ label: option.value, value: option.value })),
          ]}
          value={typeof current.answer === 'string' ? [current.answer] : undefined}
          onClose={() => setPicker(null)}
          onConfirm={(value) => {
            // One column gives one value. It is null when the field has no options, and then the
            // picker closes without writing an answer.
            const [chosen] = value;
            if (chosen != null) answer(picker, String(chosen));
            setPicker(null);
          }}
        />
      )}
      {picker?.kind === 'area' && current && (
        <RegionWheel
          tree={tree}
          visible
          names={Array.isArray(current.answer) ? current.answer : undefined}
          onClose={() => setPicker(null)}
          onConfirm={(names) => {
            // The names are stored as a list, which answerText joins with spaces for an area.
            answer(picker, names);
            setPicker(null);
          }}
        />
      )}
      <Popup
        getContainer={overlayRoot}
        visible={panel !== null}
        onMaskClick={() => setPanel(null)}
        bodyClassName="reservate__panel"
      >
        {panel && panelField && (
          <>
            <div className="reservate__panel-head">
              <span role="button" onClick={() => setPanel(null)}>
                取消
              </span>
              <span className="reservate__panel-title">{panelField.field_title}</span>
              <span
                role="button"
                style={{ color: primary }}
                onClick={() => {
                  // The ticks are stored in the order they were made: 辣 first and 甜 second shows
                  // "辣,甜". With none left the answer is an empty list and the row shows "请选择"
                  // again.
                  answer(panel, panel.ticked);
                  setPanel(null);
                }}
              >
                确定
              </span>
            </div>
            {(panelField.options ?? []).map((option) => {
              // Options are told apart by their value, which is also the React key. A tap on a
              // ticked one removes it, so ['1', '2'] becomes ['1'] after tapping 2, and another
              // tap adds it at the end.
              const on = panel.ticked.includes(option.value);
              return (
                <div
                  key={option.value}
                  className={on ? 'reservate__option is-on' : 'reservate__option'}
                  role="checkbox"
                  aria-checked={on}
                  onClick={() =>
                    setPanel({
                      ...panel,
                      ticked: on
                        ? panel.ticked.filter((value) => value !== option.value)
                        : [...panel.ticked, option.value],
                    })
                  }
                >
                  {option.value}
                  {on && <span style={{ color: primary }}>✓</span>}
                </div>
              );
            })}
          </>
        )}
      </Popup>
    </ZqPage>
  );
}

/**
 * Used twice: without the tick mark inside the page when no activity came back, and with it in the
 * overlay after a submission. The caller decides where the button leads.
 */
function Done({ picture = false, onOk }: { picture?: boolean; onOk: () => void }) {
  return (
    <div className="reservate__done">
      {picture && <div className="reservate__done-icon">✓</div>}
      <div className="reservate__done-title">您已报名成功</div>
      <div className="reservate__done-text">{DONE_TEXT}</div>
      <button type="button" className="reservate__done-btn" onClick={onOk}>
        我知道了
      </button>
    </div>
  );
}
