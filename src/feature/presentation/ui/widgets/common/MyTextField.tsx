import { useEffect, useRef, useState, type CSSProperties, type SyntheticEvent } from 'react';
import { useNotifier } from '@/core/base/useNotifier';
import {
  TextEditingController,
  type FocusNode,
  type TextEditingValue,
  type TextInputFormatter,
} from './TextEditingController';
import './commonWidgets.css';

type KeyboardType = 'text' | 'multiline' | 'number' | 'phone' | 'email' | 'url';

export interface MyTextFieldProps {
  backColor?: string;
  borderColor?: string;
  canEdit?: boolean;
  controller?: TextEditingController;
  focusNode?: FocusNode;
  height?: number | string;
  hintText?: string;
  horizontalPadding?: number;
  keyboardType?: KeyboardType;
  /** The most characters accepted; no counter is shown. */
  maxLength?: number;
  maxLines?: number;
  minLines?: number;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  textAlign?: CSSProperties['textAlign'];
  width?: number | string;
  inputFormatters?: readonly TextInputFormatter[];
  autoComplete?: string;
  /** The label of the keyboard's Enter key ("go", "done", …). */
  enterKeyHint?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
  /** The id of the text that names the field, where no hint or label names it. */
  labelledBy?: string;
}

function inputKind(keyboard: KeyboardType): {
  type: string;
  inputMode: 'text' | 'numeric' | 'tel' | 'email' | 'url';
} {
  switch (keyboard) {
    case 'number':
      // Not type="number": it drops a leading 0 and ignores maxLength.
      return { type: 'tel', inputMode: 'numeric' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'email':
      return { type: 'email', inputMode: 'email' };
    case 'url':
      return { type: 'url', inputMode: 'url' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}

/** The app's text field, single- or multi-line. */
export function MyTextField({
  backColor = 'transparent',
  borderColor = '#FFFFFF',
  canEdit = true,
  controller: given,
  focusNode,
  height,
  hintText,
  horizontalPadding = 16,
  keyboardType,
  maxLength,
  maxLines = 1,
  minLines = 1,
  onChanged,
  onTap,
  textAlign = 'center',
  width = '80vw',
  inputFormatters,
  autoComplete,
  enterKeyHint,
  labelledBy,
}: MyTextFieldProps) {
  // Without a controller of the caller's the field keeps one of its own.
  const [own] = useState(() => new TextEditingController());
  const controller = useNotifier(given ?? own);
  const keyboard = keyboardType ?? (maxLines === 1 ? 'text' : 'multiline');

  const edited = (el: HTMLInputElement | HTMLTextAreaElement) => {
    const old = controller.value;
    const typed: TextEditingValue = {
      text: el.value,
      selectionStart: el.selectionStart ?? el.value.length,
      selectionEnd: el.selectionEnd ?? el.value.length,
    };
    let next = typed;
    for (const formatter of inputFormatters ?? []) next = formatter.formatEditUpdate(old, next);
    // Written straight to the element, so a refused edit also keeps its caret.
    if (el.value !== next.text) el.value = next.text;
    if (el.selectionStart !== next.selectionStart || el.selectionEnd !== next.selectionEnd) {
      el.setSelectionRange(next.selectionStart, next.selectionEnd);
    }
    controller.value = next;
    if (next.text !== old.text) onChanged?.(next.text);
  };
  const latestEdit = useRef(edited);
  latestEdit.current = edited;

  // The renderer's onChange follows `input`; autofill and scripts may announce a new value with
  // `change` alone, which is taken the same way (once: after `input` the text is already in).
  const element = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const multiline = keyboard === 'multiline' || maxLines > 1;
  useEffect(() => {
    const el = element.current;
    if (!el) return;
    const onNativeChange = () => {
      if (el.value !== controller.text) latestEdit.current(el);
    };
    el.addEventListener('change', onNativeChange);
    return () => el.removeEventListener('change', onNativeChange);
  }, [controller, multiline]);

  // The caret is part of the value, so a refused edit puts it back where it was.
  const onSelect = (e: SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = e.currentTarget;
    if (el.value !== controller.text) return;
    controller.value = {
      text: controller.text,
      selectionStart: el.selectionStart ?? controller.text.length,
      selectionEnd: el.selectionEnd ?? controller.text.length,
    };
  };

  const common = {
    className: 'text-field-input',
    value: controller.text,
    placeholder: hintText,
    disabled: !canEdit,
    maxLength,
    onChange: (e: SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>) =>
      edited(e.currentTarget),
    onSelect,
    onClick: onTap,
    autoComplete,
    enterKeyHint,
    'aria-labelledby': labelledBy,
    style: { textAlign },
    ref: (el: HTMLInputElement | HTMLTextAreaElement | null) => {
      element.current = el;
      if (focusNode) focusNode.element = el;
    },
  };

  return (
    <div
      className="text-field"
      style={{
        width,
        height: height ?? 50 * maxLines,
        backgroundColor: backColor,
        paddingInline: horizontalPadding,
      }}
    >
      <div className="text-field-outline" style={{ borderColor }}>
        {multiline ? (
          <textarea {...common} rows={Math.max(minLines, maxLines)} />
        ) : (
          <input {...common} {...inputKind(keyboard)} />
        )}
      </div>
    </div>
  );
}
