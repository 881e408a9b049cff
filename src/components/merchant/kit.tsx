// The merchant pages' own form kit: button, radio and radio group, form cell (selector, radio,
// input and region modes), the input row with prefix and suffix, the merchant navigation bar
// with its logout, the step indicator and the picture pickers.
import { useEffect, useState, type ReactNode } from 'react';
import { ZqAddress, type ChosenRegion } from '@/components/address/ZqAddress';
import { ZqImage } from '@/components/image/ZqImage';
import { ZqLoading } from '@/components/loading/ZqLoading';
import { Zqx } from '@/core/session';
import { joinClassNames } from '@/core/utils/fn';
import { showToast } from '@/core/utils/misc';
import { uploadImageFn, type UploadedImage } from '@/hooks/upload-image';
import { useDepChange } from '@/hooks/useDepChange';
import { hasWayBack, leavePage } from '@/core/way-back';
import { framework } from '@/platform/framework';
import { chooseImage } from '@/platform/image';
import { usePagesBelow, useRouter } from '@/platform/lifecycle';
import { showModal } from '@/platform/ui';
import { SAMPLE_PICTURES, STEP_THREE_NOTE, type PictureKind } from './constants';
import './kit.scss';
import { tellFailure } from '@/core/request';

/**
 * Shared default for the optional callbacks below, so handlers can be called without first testing
 * whether the caller passed one.
 */
const noop = () => {};

/**
 * `loading` changes only the look and `aria-busy`; the click handler stays attached, so a tap
 * during loading still reaches `onClick`. The tests rely on this, and a caller that must not
 * submit twice has to keep its own guard.
 */
export function Button({
  className,
  children,
  onClick = noop,
  loading = false,
}: {
  className?: string;
  children?: ReactNode;
  onClick?: () => void;
  loading?: boolean;
}) {
  return (
    <div
      role="button"
      aria-busy={loading}
      className={joinClassNames('comps-button', className, { loading })}
      onClick={onClick}
    >
      {loading ? <ZqLoading className="comps-button__loading">{children}</ZqLoading> : children}
    </div>
  );
}

/**
 * Holds no state of its own: the mark follows `checked`, and a tap changes nothing until the
 * parent passes a new value.
 */
export function Radio({
  checked = false,
  name,
  onClick = noop,
}: {
  checked?: boolean;
  /** What a screen reader calls the mark (the text beside it). */
  name?: string;
  onClick?: () => void;
}) {
  return (
    <span
      role="radio"
      aria-checked={checked}
      aria-label={name}
      className={joinClassNames('comps-radio', { 'is-checked': checked })}
      onClick={onClick}
    >
      {checked && <i className="iconfont icon-gou" />}
    </span>
  );
}

/**
 * `value` also serves as the React key after conversion to text, so one list must not hold both 1
 * and "1".
 */
export interface RadioOption {
  value: string | number;
  label: string;
}

/**
 * The inner `Radio` gets no handler, so a tap on the mark bubbles to the item and is reported
 * once, as is a tap on the label. The callback receives the whole option, so its value keeps its
 * own type: with `value` "2" and an option of 2, the texts match, yet a tap reports the number 2.
 * Null and undefined check nothing, because `String` would otherwise turn them into ordinary words
 * that an option could equal.
 */
export function RadioGroup({
  options = [],
  value,
  onClick = noop,
}: {
  options?: readonly RadioOption[];
  value?: unknown;
  onClick?: (option: RadioOption) => void;
}) {
  return (
    <div className="comps-radio-group" role="radiogroup">
      {options.map((option) => (
        <div
          key={String(option.value)}
          className="comps-radio-group__item"
          onClick={() => onClick(option)}
        >
          {/* Compared loosely: a value kept as text matches the option of the same number. */}
          <Radio
            name={option.label}
            checked={
              value !== undefined && value !== null && String(value) === String(option.value)
            }
          />
          <span className="comps-radio-group__label">{option.label}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Decides which body `Cell` draws under its title; the value each mode expects differs, as
 * `CellProps` shows.
 */
export type CellMode = 'selector' | 'radio' | 'input' | 'area';

export interface CellProps {
  className?: string;
  /**
   * Adds a class and nothing else; taps and input are held back by `disabled`, not by this.
   */
  onlyShow?: boolean;
  title?: ReactNode;
  required?: boolean;
  mode?: CellMode;
  radioOptions?: readonly RadioOption[];
  /**
   * Receives the tapped option's `value` in its declared type, not the text form used for the
   * comparison.
   */
  onRadioChange?: (value: string | number) => void;
  placeholder?: string;
  /** Input: the text. Area: the region names and the region ids. */
  onChange?: (value: string, ids?: Array<string | number>) => void;
  /**
   * The two arrays run in parallel: `names[i]` and `ids[i]` come from the same chosen region.
   */
  onAreaChange?: (names: string[], ids: Array<string | number>) => void;
  onClick?: () => void;
  /**
   * Drops the value part of the selector mode and moves `onClick` to the title, which otherwise
   * has no handler.
   */
  noselect?: boolean;
  /**
   * A string or number for the selector and input modes, the chosen option's value for radio, and
   * an array of names for the area mode.
   */
  value?: unknown;
  disabled?: boolean;
  /** Masked input for numbers the service answers masked. */
  inputMode?: 'text' | 'numeric' | 'tel';
}

/**
 * The value belongs to the parent; the cell keeps only whether the region sheet is open. Each mode
 * reports through its own callback: the selector through `onClick`, radio through `onRadioChange`,
 * input through `onChange` and area through `onAreaChange`.
 */
export function Cell({
  className,
  onlyShow = false,
  title = '',
  required = false,
  mode = 'selector',
  radioOptions = [],
  onRadioChange = noop,
  placeholder,
  onChange = noop,
  onAreaChange = noop,
  onClick = noop,
  noselect = false,
  value,
  disabled = false,
  inputMode = 'text',
}: CellProps) {
  const [areaOpen, setAreaOpen] = useState(false);
  // The number 0 becomes "0", which is truthy text, so it is shown rather than the placeholder.
  // Null, undefined, arrays and objects become "", which also keeps the input controlled from its
  // first render.
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';

  // The sheet reports whole nodes; this closes it and splits them into names and ids in the same
  // order, which is the order the area body later joins without a separator.
  function pickArea(chosen: ChosenRegion[]) {
    setAreaOpen(false);
    onAreaChange(
      chosen.map((node) => node.label),
      chosen.map((node) => node.id),
    );
  }

  return (
    <div
      className={joinClassNames('comps-cell', className, {
        disabled,
        noselect,
        'only-show': onlyShow,
      })}
    >
      <div className="comps-cell__title" onClick={noselect ? onClick : undefined}>
        {required && <span className="comps-cell__required">*</span>}
        {title}
      </div>
      {!noselect && mode === 'selector' && (
        <div className="comps-cell__value" role="button" onClick={() => !disabled && onClick()}>
          {text ? (
            <span className="comps-cell__text">{text}</span>
          ) : (
            <span className="comps-cell__placeholder">请选择</span>
          )}
          <i className="iconfont icon-qianwang-01" />
        </div>
      )}
      {mode === 'radio' && (
        <div className="comps-cell__value">
          <RadioGroup
            options={radioOptions}
            value={value}
            onClick={(option) => onRadioChange(option.value)}
          />
        </div>
      )}
      {mode === 'input' && (
        <input
          className="comps-cell__input"
          placeholder={placeholder}
          value={text}
          inputMode={inputMode}
          disabled={disabled}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
      {mode === 'area' && (
        <>
          <div
            className="comps-cell__value"
            role="button"
            onClick={() => !disabled && setAreaOpen(true)}
          >
            {Array.isArray(value) && value.length > 0 ? (
              <span className="comps-cell__text">{value.join('')}</span>
            ) : (
              <span className="comps-cell__placeholder">{placeholder}</span>
            )}
          </div>
          <ZqAddress isOpened={areaOpen} onClose={() => setAreaOpen(false)} onChange={pickArea} />
        </>
      )}
    </div>
  );
}

/**
 * Takes no `value` prop: the text lives here and the parent only hears of it through `onChange`.
 * To clear the field from outside, the parent has to remount it, for example with a new `key`.
 */
export function InputComponent({
  prefix,
  suffix,
  placeholder = '请输入...',
  className = '',
  onChange = noop,
  type = 'text',
  maxLength,
  name,
}: {
  /**
   * A function is called with the current text on each render, so the prefix can react to typing.
   * Only undefined leaves the span out; null or "" still draws an empty one.
   */
  prefix?: ReactNode | ((text: string) => ReactNode);
  suffix?: ReactNode;
  placeholder?: string;
  className?: string;
  onChange?: (text: string) => void;
  type?: 'text' | 'tel';
  maxLength?: number;
  name?: string;
}) {
  const [text, setText] = useState('');
  // The report hangs on the state and not on the input's own handler, so `onChange` gets the text
  // that was actually stored.
  useDepChange(() => onChange(text), [text]);
  return (
    <div className={joinClassNames('comps-input', className)}>
      {prefix !== undefined && (
        <span className="comps-input__prefix">
          {typeof prefix === 'function' ? prefix(text) : prefix}
        </span>
      )}
      <input
        className="comps-input__field"
        type={type}
        name={name}
        autoComplete="off"
        placeholder={placeholder}
        value={text}
        maxLength={maxLength}
        onChange={(event) => setText(event.target.value)}
      />
      {suffix !== undefined && <span className="comps-input__suffix">{suffix}</span>}
    </div>
  );
}

/**
 * Where `NavBar` sends the user after a confirmed logout; the test spells the same path out, so a
 * change here has to be made there too.
 */
export const MERCHANT_LOGIN_ROUTE = '/subpages/merchant/login';

/**
 * The two side blocks are drawn even when they hold no button. `canLogout` only hides the logout
 * button, and the title plays no part in either action.
 */
export function NavBar({
  title = '',
  canBack = true,
  canLogout = true,
  onBack,
  onLogout = noop,
}: {
  title?: string;
  canBack?: boolean;
  canLogout?: boolean;
  /** Replaces the default back: the page below, or the shop home on a page opened alone. */
  onBack?: () => void;
  onLogout?: () => void;
}) {
  const { path } = useRouter();
  const below = usePagesBelow();
  // A caller's `onBack` brings the arrow up even on a page opened alone, because the caller then
  // decides where it leads. `canBack` set to false hides it in both cases.
  const showBack = canBack && (onBack !== undefined || hasWayBack(path, below));
  // The order matters: ask, end the session, tell the caller, then redirect. The redirect comes
  // last so that the login page opens with the session already ended.
  async function logout() {
    const { confirm } = await showModal({
      title: '提示',
      content: '请确认是否退出此账号',
      cancelText: '取消',
      confirmText: '确认',
      confirmColor: 'rgba(244, 129, 31, 1)',
    });
    // A refusal leaves before anything is touched: the session stays, `onLogout` is not called and
    // the page does not change.
    if (!confirm) return;
    Zqx.logout();
    onLogout();
    await framework.redirectTo({ url: MERCHANT_LOGIN_ROUTE });
  }
  return (
    <div className="merchant-navbar">
      <div className="merchant-navbar__side">
        {showBack && (
          <button
            type="button"
            className="merchant-navbar__btn"
            aria-label="返回"
            onClick={onBack ?? (() => leavePage(path))}
          >
            <i className="iconfont icon-fanhui" />
          </button>
        )}
      </div>
      <div className="merchant-navbar__title">{title}</div>
      <div className="merchant-navbar__side merchant-navbar__side--right">
        {canLogout && (
          <button
            type="button"
            className="merchant-navbar__btn"
            aria-label="退出"
            onClick={() => void logout()}
          >
            <i className="iconfont icon-tuichu-01" />
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * `step` counts from 1 while the array index counts from 0, hence the `index + 1` comparisons.
 * With three options and step 2, the first line is finished, the second item and line are active,
 * and the third has neither mark. Step 4 would finish all three lines and leave no item active.
 * Labels are the React keys, so they must differ from one another.
 */
export function Step({
  className,
  options = [],
  step = 1,
}: {
  className?: string;
  options?: readonly string[];
  step?: number;
}) {
  return (
    <div className={joinClassNames('comps-step', className)}>
      {options.map((label, index) => (
        <div
          key={label}
          className={joinClassNames('comps-step__item', { active: step === index + 1 })}
        >
          <div className="comps-step__dot">{index + 1}</div>
          <div className="comps-step__label">{label}</div>
          <div
            className={joinClassNames('comps-step__line', {
              'is-active': step === index + 1,
              'is-finish': step > index + 1,
            })}
          />
        </div>
      ))}
    </div>
  );
}

/** The largest picture the application takes, as its note says (2 MB). */
const PICTURE_LIMIT = 2 * 1024 * 1024;

/** One picture slot: the picture or the sample behind an upload button, then its text. */
export function ZqImagePicker({
  className,
  backgroundSrc = '',
  onChange = noop,
  size = 'default',
  children,
  uploadSuccess,
  value,
}: {
  className?: string;
  backgroundSrc?: string;
  onChange?: (url: string) => void;
  size?: 'default' | 'small';
  children?: ReactNode;
  /**
   * Read only for truthiness: it decides whether a tap on the text under the picture opens the
   * chooser again.
   */
  uploadSuccess?: unknown;
  value?: string;
}) {
  // A local copy lets a fresh upload show at once, before the parent has passed the new address
  // back; the effect below then follows whatever the parent sets, including a reset to empty.
  const [shown, setShown] = useState(value ?? '');
  useEffect(() => setShown(value ?? ''), [value]);

  // Choose, check the size, upload, then publish. Failures along the way meet in the one catch,
  // and the slot keeps the picture it had, since `shown` changes only after a usable address has
  // arrived.
  async function pick() {
    try {
      const { tempFiles } = await chooseImage({ count: 1 });
      const [first] = tempFiles;
      if (!first) throw new Error('no file chosen');
      // The form promises pictures under 2 MB; a larger one is refused before any upload.
      if (first.file.size > PICTURE_LIMIT) {
        showToast(STEP_THREE_NOTE);
        // Returning instead of throwing keeps this refusal out of the catch, so the user gets one
        // message and not two. A file of exactly 2,097,152 bytes still passes.
        return;
      }
      const [result] = await uploadImageFn([{ file: first.file, url: first.path }]);
      const url = (result as UploadedImage | undefined)?.url;
      // An address equal to the chosen file's local path means that nothing was stored remotely;
      // passing it on would put a path into the form that works on this device only.
      if (!url || url === first.path) throw new Error('the upload gave no address');
      setShown(url);
      onChange(url);
    } catch (error) {
      tellFailure(error);
      console.log('[merchant-picker] no picture:', error instanceof Error ? error.message : '');
    }
  }

  // The upload button exists only while no picture is shown. After that, the text below is the way
  // to choose again, provided `uploadSuccess` is truthy.
  return (
    <div className={joinClassNames('zq-image-picker', size, className)}>
      <div className="zq-image-picker-content">
        <ZqImage
          className="zq-image-picker-content-img"
          src={shown || backgroundSrc}
          mode="aspectFit"
        />
        {!shown && (
          <button
            type="button"
            className="zq-image-picker-content-icon"
            aria-label="上传图片"
            onClick={() => void pick()}
          >
            <i className="iconfont icon-shangchuan-01" />
          </button>
        )}
      </div>
      <div className="zq-image-picker-info" onClick={() => uploadSuccess && void pick()}>
        {children}
      </div>
    </div>
  );
}

/**
 * Draws one picker per text in `info` and keeps their addresses in one list, matched by position.
 * Taps inside the pickers bubble up, so `onClick` also fires for them.
 */
export function ImgPicker({
  className,
  required = true,
  onClick = noop,
  title,
  mode = 'businessLicense',
  info = [],
  onChange = noop,
  value = [],
}: {
  className?: string;
  required?: boolean;
  onClick?: () => void;
  title?: ReactNode;
  mode?: PictureKind;
  info?: readonly string[];
  onChange?: (list: string[]) => void;
  value?: readonly string[];
}) {
  const [list, setList] = useState<string[]>([...value]);
  // The effect depends on the joined addresses, not on the array, because the default `[]` and
  // inline arrays are new on every render. With the array itself as the dependency, each `setList`
  // would cause a render that starts the effect again, without end.
  const key = value.join('\n');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => setList([...value]), [key]);
  // Two or more texts give small slots side by side, one text gives a single slot of default size,
  // and an empty `info` gives no slot at all.
  const multiple = info.length > 1;
  const slots = multiple ? info : info.slice(0, 1);

  function change(index: number, url: string) {
    // Copied before writing, since changing the state array in place would leave React with the
    // same reference and no new render. For `['a', 'b']` and index 1, the result is `['a', url]`.
    const next = [...list];
    next[index] = url;
    setList(next);
    // The parent receives the whole list each time, not just the changed slot, so it can store it
    // as it is.
    onChange(next);
  }

  return (
    <div className={joinClassNames('comps-img-picker', className)} onClick={onClick}>
      <div className="comps-img-picker__title">
        {required && <span className="comps-cell__required">*</span>}
        {title}
      </div>
      <div className={joinClassNames('comps-img-picker__content', { ismultiple: multiple })}>
        {slots.map((text, index) => (
          <ZqImagePicker
            key={text}
            className={joinClassNames({ 'is-hasimg': Boolean(list[index]) })}
            size={multiple ? 'small' : 'default'}
            backgroundSrc={SAMPLE_PICTURES[mode]}
            value={list[index] ?? ''}
            uploadSuccess={list[index]}
            onChange={(url) => change(index, url)}
          >
            {list[index] ? '重新上传' : text}
          </ZqImagePicker>
        ))}
      </div>
    </div>
  );
}
