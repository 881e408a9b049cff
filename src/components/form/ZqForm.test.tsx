// Form checks: every failing field shows its message at once, the first failing rule of a field
// wins, an empty rule list always passes, values are read at submit time, an edited field drops
// its message, and the promise form settles by the outcome.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { type FormData, type FormRules, ZqForm, type ZqFormHandle } from '@/components/form/ZqForm';
import { ZqFormItem } from '@/components/form/ZqFormItem';

/**
 * Order matters within a field: the required rule stands first, so an empty number reports that it
 * is missing, not that it is malformed. The empty list for remark must pass with any value.
 */
const RULES: FormRules = {
  mobile: [
    { required: true, message: '手机号不能为空' },
    { validate: 'mobile', message: '请输入正确的手机号码' },
  ],
  code: [{ required: true, message: '请输入验证码' }],
  remark: [],
};

/**
 * The code field sits inside a section to show that fields register through context at any depth.
 * The form gets fixed data here; tests that edit values build their own parent.
 */
function renderForm(formData: FormData) {
  const ref = createRef<ZqFormHandle>();
  render(
    <ZqForm ref={ref} formData={formData} rules={RULES}>
      <ZqFormItem label="手机号" prop="mobile">
        <input />
      </ZqFormItem>
      <section>
        <ZqFormItem label="验证码" prop="code">
          <input />
        </ZqFormItem>
      </section>
      <ZqFormItem label="备注" prop="remark">
        <input />
      </ZqFormItem>
    </ZqForm>,
  );
  // Each item keeps a message element even when it has nothing to say, so the result has one entry
  // per field in document order, with an empty text for a passing one.
  const messages = () =>
    [...document.querySelectorAll('.zq-form-item__message')].map((el) => el.textContent);
  // The handle is read from the ref at each call, not copied here.
  return { form: () => ref.current as ZqFormHandle, messages };
}

describe('ZqForm', () => {
  // A missing key fails like an empty text, and so do the number 0 and an empty array. For the
  // mobile rule, eleven digits are not enough (12345678901 fails), ten digits fail, and a leading
  // space is not trimmed away.
  it.each([
    [{}, ['手机号不能为空', '请输入验证码', '']],
    [{ mobile: '', code: '' }, ['手机号不能为空', '请输入验证码', '']],
    [{ mobile: '12345678901', code: '1234' }, ['请输入正确的手机号码', '', '']],
    [{ mobile: '1381234567', code: 0 }, ['请输入正确的手机号码', '请输入验证码', '']],
    [{ mobile: ' 13812345678', code: [] }, ['请输入正确的手机号码', '请输入验证码', '']],
  ])('%j shows every failing message and does not submit', (data, expected) => {
    const { form, messages } = renderForm(data);
    const callback = vi.fn();
    // The checks set state in the fields, so act is needed for the messages to be drawn before
    // they are read.
    act(() => form().onSubmit(callback));
    expect(messages()).toEqual(expected);
    expect(callback).not.toHaveBeenCalled();
  });

  it('submits when every field passes, clearing earlier messages; an empty rule list has no "*"', () => {
    const ref = createRef<ZqFormHandle>();
    // The parent owns the data, as in real use, and the submit button reaches the form only
    // through its handle.
    function Login({ onSubmit }: { onSubmit: () => void }) {
      const [data, setData] = useState<FormData>({ mobile: '', code: '' });
      return (
        <>
          <ZqForm ref={ref} formData={data} rules={RULES}>
            <ZqFormItem label="手机号" prop="mobile" />
            <ZqFormItem label="验证码" prop="code" />
            <ZqFormItem label="备注" prop="remark" />
          </ZqForm>
          <button type="button" onClick={() => setData({ mobile: '13812345678', code: '8888' })}>
            填写
          </button>
          <button type="button" onClick={() => ref.current?.onSubmit(onSubmit)}>
            提交
          </button>
        </>
      );
    }
    const onSubmit = vi.fn();
    render(<Login onSubmit={onSubmit} />);
    // Mobile and code each have a required rule; remark has an empty list and gets no mark.
    expect([...document.querySelectorAll('.required')]).toHaveLength(2);
    expect(screen.getByText('备注').querySelector('.required')).toBeNull();

    fireEvent.click(screen.getByText('提交'));
    expect(screen.getByText('手机号不能为空')).toBeInTheDocument();
    // This replaces both values in the parent. The handle is the same as before, but the form
    // stores its latest data at every render, so the next submit checks the new values.
    fireEvent.click(screen.getByText('填写'));
    fireEvent.click(screen.getByText('提交'));
    // One call in total also proves that the first, failing submit did not call it.
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('手机号不能为空')).not.toBeInTheDocument();
    expect(screen.queryByText('请输入验证码')).not.toBeInTheDocument();
  });

  it("takes a field's message away once that field is edited, until the next submit", () => {
    const ref = createRef<ZqFormHandle>();
    function Login() {
      const [data, setData] = useState<FormData>({ mobile: '', code: '' });
      const [ticks, setTicks] = useState(0);
      // Takes the field name first and returns the change handler. The functional update keeps the
      // other field's current value.
      const edit = (name: string) => (event: { target: { value: string } }) =>
        setData((current) => ({ ...current, [name]: event.target.value }));
      return (
        <>
          <ZqForm ref={ref} formData={data} rules={RULES}>
            <ZqFormItem label="手机号" prop="mobile">
              <input aria-label="手机号" value={String(data.mobile)} onChange={edit('mobile')} />
            </ZqFormItem>
            <ZqFormItem label="验证码" prop="code">
              <input aria-label="验证码" value={String(data.code)} onChange={edit('code')} />
            </ZqFormItem>
          </ZqForm>
          <button type="button" onClick={() => setTicks(ticks + 1)}>
            {`刷新${ticks}`}
          </button>
          <button type="button" onClick={() => ref.current?.onSubmit(vi.fn())}>
            提交
          </button>
        </>
      );
    }
    render(<Login />);
    const messages = () =>
      [...document.querySelectorAll('.zq-form-item__message')].map((el) => el.textContent);
    fireEvent.click(screen.getByText('提交'));
    // Both fields fail in the same submit, which shows that the first failure does not stop the
    // later checks.
    expect(messages()).toEqual(['手机号不能为空', '请输入验证码']);
    // A render that edits nothing keeps both messages.
    fireEvent.click(screen.getByText('刷新0'));
    // The tick renders the parent and the form again, but the field values are unchanged, so a
    // render alone must not count as an edit.
    expect(messages()).toEqual(['手机号不能为空', '请输入验证码']);
    // Editing one field clears its own message only, even when the new value would still fail.
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '138' } });
    // 138 would fail the mobile rule, but rules run only on submit, so the field shows nothing
    // yet.
    expect(messages()).toEqual(['', '请输入验证码']);
    // Back to the failing value: no message until the form is checked again.
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '' } });
    // The value equals the one that failed at the submit, yet the message stays away: it was
    // dropped by the edit, not merely hidden while the values differed.
    expect(messages()).toEqual(['', '请输入验证码']);
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '138' } });
    fireEvent.click(screen.getByText('提交'));
    // The required rule now passes for 138, so the second rule's message appears instead of the
    // first one's.
    expect(messages()).toEqual(['请输入正确的手机号码', '请输入验证码']);
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '8888' } });
    // The code's message goes while the mobile one stays, so clearing works per field in either
    // direction.
    expect(messages()).toEqual(['请输入正确的手机号码', '']);
  });

  // Only the code differs: a single character is enough, as its one rule asks just for a value,
  // while the empty text fails.
  it.each([
    [{ mobile: '13812345678', code: '1' }, 'resolves'],
    [{ mobile: '13812345678', code: '' }, 'rejects'],
  ] as const)('onSubmitAsync with %j %s', async (data, outcome) => {
    const { form } = renderForm(data);
    // The resolved start value only satisfies the compiler, which cannot tell that the callback
    // below assigns the variable.
    let promise: Promise<void> = Promise.resolve();
    // The braces keep the promise from being returned to act, which would then turn asynchronous.
    // The checks themselves run synchronously inside the call, so the outcome is already fixed
    // when act ends.
    act(() => {
      promise = form().onSubmitAsync();
    });
    // The success case carries no value; the other one rejects with an error object, which
    // `toThrow` needs.
    if (outcome === 'resolves') await expect(promise).resolves.toBeUndefined();
    else await expect(promise).rejects.toThrow();
  });
});
