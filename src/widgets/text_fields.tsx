import {
  createContext,
  useContext,
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type HTMLAttributes,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { TapArea } from './tap_area';
import type { SxProps, Theme } from '@mui/material/styles';
import { SxBox } from './sx_box';
import './plain_controls.css';
import { MagnifyingGlassIcon } from '@heroicons/react/24/outline';
import { XCircleIcon } from '@heroicons/react/24/solid';
import { AppColors } from '../constants/colours';
import { ChangeNotifier } from '../providers/change_notifier';
import { classNames } from '../utils/class_names';
import styles from './text_fields.module.css';

// The app's text fields. A field's text lives in a `TextController` when the owner gives one
// (so the owner can read and set it), otherwise in the field. Fields with a validator join the
// nearest `AppForm`, whose `FormState.validate` checks them all and shows their errors.

export class TextController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this.setText(value);
  }

  setText(value: string): void {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }
}

/** A controller made once for the component's lifetime. */
export function useTextController(initial = ''): TextController {
  const [controller] = useState(() => new TextController(initial));
  return controller;
}

interface FormField {
  /** Checks the field's current text, shows the error and yields whether it passed. */
  validate(): boolean;
}

/** The form key: validates every registered field at once, as a form's submit does. */
export class FormState {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Runs every field's validator, so all errors show; yields true when none failed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

export function useFormState(): FormState {
  const [form] = useState(() => new FormState());
  return form;
}

const FormContext = createContext<FormState | null>(null);

export function AppForm({ form, children }: { form: FormState; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** Filters applied, in order, to the text as it is typed. */
export type InputFormatter = (text: string) => string;

export const InputFormatters = {
  digitsOnly: ((text) => text.replace(/[^0-9]/g, '')) as InputFormatter,
  lengthLimit:
    (max: number): InputFormatter =>
    (text) =>
      [...text].slice(0, max).join(''),
  /** At most `max` UTF-16 code units, as a field's length limit counts them, never half a pair. */
  lengthLimitUnits:
    (max: number): InputFormatter =>
    (text) => {
      if (text.length <= max) return text;
      const cut = text.slice(0, max);
      return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
    },
};

type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'url';
type TextInputAction = 'next' | 'done' | 'search' | 'go' | 'send';

const INPUT_MODE: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

interface AppTextFieldProps {
  label?: string | null;
  initialValue?: string | null;
  enabled?: boolean;
  hintText?: string | null;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  autofocus?: boolean;
  controller?: TextController | null;
  validator?: ((text: string) => string | null) | null;
  inputFormatters?: readonly InputFormatter[];
  onChanged?: ((text: string) => void) | null;
  onTap?: (() => void) | null;
  readonly?: boolean;
  maxLines?: number;
  keyboardType?: KeyboardType | null;
  textInputAction?: TextInputAction | null;
  height?: number | null;
  style?: CSSProperties;
  /** A class laid over the input's own look. */
  inputClassName?: string;
  fillColor?: string | null;
  borderRadius?: number;
  /** Replaces the built look of the input box (the search field sets its own). */
  decoration?: SxProps<Theme> | null;
  focusNode?: RefObject<HTMLInputElement | HTMLTextAreaElement | null> | null;
  onTapOutside?: ((event: PointerEvent) => void) | null;
  /** The accessible name when no label is shown. */
  ariaLabel?: string;
  /** The most UTF-16 code units the text may hold; an editable field shows its count against it. */
  maxLength?: number;
}

const noopSubscribe = () => () => undefined;

/** The text of a controller, or of the field's own state when there is none. */
function useFieldText(controller: TextController | null | undefined, initialValue: string | null | undefined) {
  const [own, setOwn] = useState(initialValue ?? '');
  useSyncExternalStore(controller?.subscribe ?? noopSubscribe, controller?.getVersion ?? (() => 0));
  const text = controller ? controller.text : own;
  const setText = (value: string) => {
    if (controller) controller.setText(value);
    else setOwn(value);
  };
  return [text, setText] as const;
}

/** A pointer going down outside `root` takes the focus away from whatever holds it. */
function useTapOutside(root: RefObject<HTMLElement | null>, onTapOutside?: ((event: PointerEvent) => void) | null) {
  const latest = useRef(onTapOutside);
  useEffect(() => {
    latest.current = onTapOutside;
  });
  useEffect(() => {
    const onPointerDown = (event: PointerEvent) => {
      const element = root.current;
      if (!element || (event.target instanceof Node && element.contains(event.target))) return;
      const focused = document.activeElement;
      // Only a focused field here closes the keyboard; otherwise the tap is not ours to spend.
      if (focused instanceof HTMLElement && element.contains(focused)) focused.blur();
      latest.current?.(event);
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [root]);
}

// The outlined box, drawn here rather than with the toolkit's input so that the sign-in page,
// the first a fresh install loads, stays small. Its states and the input's look are in
// plain_controls.css; the focus colour, which callers choose, reaches it from here.
function outlineStyle(borderRadius: number, fillColor: string | null | undefined, focusColor: string): CSSProperties {
  return { borderRadius, backgroundColor: fillColor ?? 'transparent', '--app-field-focus': focusColor } as CSSProperties;
}

function AppTextFieldBase(props: AppTextFieldProps) {
  return <FieldView {...props} focusColor={AppColors.black} />;
}

/** The field, with the outline colour its box takes while the field holds the focus. */
function FieldView({
  label,
  initialValue,
  enabled = true,
  hintText,
  prefixIcon,
  suffixIcon,
  autofocus = false,
  controller,
  validator,
  inputFormatters = [],
  onChanged,
  onTap,
  readonly = false,
  maxLines = 1,
  keyboardType,
  textInputAction,
  height,
  style,
  inputClassName,
  fillColor,
  borderRadius = 8,
  decoration,
  focusNode: focusNodeRef,
  onTapOutside,
  ariaLabel,
  maxLength,
  focusColor,
}: AppTextFieldProps & { focusColor: string }) {
  const [text, setText] = useFieldText(controller, initialValue);
  const [error, setError] = useState<string | null>(null);
  const root = useRef<HTMLDivElement>(null);
  const id = useId();
  const form = useContext(FormContext);
  useTapOutside(root, onTapOutside);

  const latest = useRef({ text, validator });
  useEffect(() => {
    latest.current = { text, validator };
  });
  const hasValidator = validator !== null && validator !== undefined;
  useEffect(() => {
    if (!form || !hasValidator) return;
    return form.register({
      validate: () => {
        const message = latest.current.validator?.(latest.current.text) ?? null;
        setError(message);
        return message === null;
      },
    });
  }, [form, hasValidator]);

  const onInput = (raw: string) => {
    const formatted = inputFormatters.reduce((t, format) => format(t), raw);
    const value = maxLength === undefined ? formatted : InputFormatters.lengthLimitUnits(maxLength)(formatted);
    setText(value);
    onChanged?.(value);
  };

  const multiline = maxLines > 1;
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const setRefs = (element: HTMLInputElement | HTMLTextAreaElement | null) => {
    inputRef.current = element;
    if (focusNodeRef) focusNodeRef.current = element;
  };
  const inputAttributes = {
    id,
    value: text,
    onChange: (event: { target: { value: string } }) => onInput(event.target.value),
    disabled: !enabled,
    readOnly: readonly,
    autoFocus: autofocus,
    placeholder: hintText ?? undefined,
    'aria-label': label ? undefined : (ariaLabel ?? hintText ?? undefined),
    'aria-invalid': error !== null,
    'aria-describedby': error !== null ? `${id}-error` : undefined,
    inputMode: keyboardType ? INPUT_MODE[keyboardType] : undefined,
    enterKeyHint: textInputAction ?? undefined,
    maxLength,
  };
  const boxAttributes = {
    'data-error': error !== null,
    'data-disabled': !enabled,
    onClick: (event: MouseEvent<HTMLElement>) => {
      // A tap anywhere on the box puts the caret in the field, as on the field itself.
      if (event.target === event.currentTarget) inputRef.current?.focus();
      onTap?.();
    },
  };
  const boxContent = (
    <>
      {prefixIcon ? <span className={styles.adornment}>{prefixIcon}</span> : null}
      {multiline ? (
        <textarea ref={setRefs} rows={Math.min(maxLines, 3)} {...inputAttributes} className={inputClassName} style={style} />
      ) : (
        <input ref={setRefs} type={keyboardType === 'email' ? 'email' : 'text'} {...inputAttributes} className={inputClassName} style={style} />
      )}
      {suffixIcon ? <span className={styles.adornment}>{suffixIcon}</span> : null}
    </>
  );
  return (
    <div ref={root} className={styles.field}>
      {label ? (
        <label htmlFor={id} className={styles.label}>
          {label}
        </label>
      ) : null}
      {decoration ? (
        <SxBox {...boxAttributes} sx={decoration} style={height ? { height } : undefined}>
          {boxContent}
        </SxBox>
      ) : (
        <div
          {...boxAttributes}
          className="app-field"
          style={{ ...outlineStyle(borderRadius, fillColor, focusColor), ...(height ? { height } : null) }}
        >
          {boxContent}
        </div>
      )}
      {error !== null && (
        <p id={`${id}-error`} role="alert" className={styles.error}>
          {error}
        </p>
      )}
      {maxLength !== undefined && !readonly && enabled && (
        <p data-length-count className={styles.counter}>
          {`${text.length}/${maxLength}`}
        </p>
      )}
    </div>
  );
}

interface SearchFieldProps {
  controller?: TextController | null;
  hintText?: string | null;
  onChanged?: ((text: string) => void) | null;
  onTap?: (() => void) | null;
  onTapOutside?: ((event: PointerEvent) => void) | null;
  autofocus?: boolean;
  readonly?: boolean;
  /** What a screen reader calls a field that has no hint. */
  ariaLabel?: string;
}

const SEARCH_FILL = AppColors.fill;

/**
 * The search box. Its clear button shows while the controller holds text and only reports ""
 * to `onChanged`: emptying the controller is the owner's job.
 */
function SearchField({ controller, hintText, onChanged, onTap, onTapOutside, autofocus = false, readonly = false, ariaLabel }: SearchFieldProps) {
  useSyncExternalStore(controller?.subscribe ?? noopSubscribe, controller?.getVersion ?? (() => 0));
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const showClear = controller !== null && controller !== undefined && controller.text !== '';
  const clear = showClear ? (
    <TapArea
      aria-label="Clear"
      disabled={!onChanged}
      // Clearing leaves the caret in the field, for the next search to be typed at once.
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => {
        onChanged?.('');
        input.current?.focus();
      }}
      className={classNames(styles.clear, !onChanged && styles.clearInactive)}
    >
      <XCircleIcon width={20} height={20} />
    </TapArea>
  ) : null;
  return (
    <FieldView
      controller={controller}
      hintText={hintText}
      onChanged={onChanged}
      onTap={onTap}
      onTapOutside={onTapOutside}
      autofocus={autofocus}
      readonly={readonly}
      ariaLabel={ariaLabel}
      focusNode={input}
      textInputAction="search"
      prefixIcon={<MagnifyingGlassIcon width={20} height={20} color={AppColors.grey} aria-hidden />}
      suffixIcon={clear}
      fillColor={SEARCH_FILL}
      focusColor={readonly ? AppColors.outline : AppColors.grey600}
    />
  );
}

export const AppTextField = Object.assign(AppTextFieldBase, { searchField: SearchField });
