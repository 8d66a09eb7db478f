import { useEffect, useRef, useState } from 'react';
import type QuillType from 'quill';
import { useFormControl } from '../../forms';
import { responsiveSize } from '../../core/theme';
import { tr } from '../../i18n/i18n';
import { FieldError } from './AppTextField';
import './fields.css';

/** The toolbar of the editor: one row of the usual formatting buttons. */
const TOOLBAR = [
  ['bold', 'italic', 'underline', 'strike'],
  [{ list: 'ordered' }, { list: 'bullet' }],
  [{ header: [1, 2, false] }],
  ['link', 'clean'],
];

/** The names of the toolbar's controls, which Quill leaves in English or without any. */
const TOOLBAR_NAMES: ReadonlyArray<[string, string]> = [
  ['.ql-bold', 'Kalın'],
  ['.ql-italic', 'İtalik'],
  ['.ql-underline', 'Altı çizili'],
  ['.ql-strike', 'Üstü çizili'],
  ['.ql-list[value="ordered"]', 'Numaralı liste'],
  ['.ql-list[value="bullet"]', 'Madde işaretli liste'],
  ['.ql-header .ql-picker-label', 'Başlık'],
  ['.ql-header .ql-picker-item[data-value="1"]', 'Başlık 1'],
  ['.ql-header .ql-picker-item[data-value="2"]', 'Başlık 2'],
  ['.ql-header .ql-picker-item:not([data-value])', 'Normal metin'],
  ['.ql-link', 'Bağlantı'],
  ['.ql-clean', 'Biçimi temizle'],
];

export const CONTENT_CONTROL = 'content';
const NAME = 'İçerik';

const isDocument = (value: unknown): value is { ops: unknown[] } =>
  !!value && typeof value === 'object' && Array.isArray((value as { ops?: unknown }).ops);

/**
 * The rich-text field of a form: it edits the form control named "content", whose value is the
 * document (a Quill Delta). A control without a document starts with an empty one.
 */
export function ContentEditorField() {
  const control = useFormControl<unknown>(CONTENT_CONTROL);
  const host = useRef<HTMLDivElement>(null);
  const [quill, setQuill] = useState<QuillType | null>(null);
  const controlRef = useRef(control);
  controlRef.current = control;
  /** The document this editor last wrote into the control: hearing it back changes nothing. */
  const written = useRef<unknown>(undefined);

  useEffect(() => {
    let cancelled = false;
    let made: QuillType | null = null;
    const el = host.current;
    void (async () => {
      const [{ default: Quill }] = await Promise.all([import('quill'), import('quill/dist/quill.snow.css')]);
      if (cancelled || !el) return;
      const editor = document.createElement('div');
      el.appendChild(editor);
      made = new Quill(editor, { theme: 'snow', modules: { toolbar: TOOLBAR } });
      const q = made;
      for (const [selector, name] of TOOLBAR_NAMES)
        el.querySelectorAll(selector).forEach((control) => control.setAttribute('aria-label', name));
      q.on('text-change', (_delta, _old, source) => {
        if (source === 'silent') return;
        const doc = q.getContents();
        written.current = doc;
        controlRef.current.setValue(doc);
        controlRef.current.markAsDirty();
      });
      q.root.addEventListener('blur', () => controlRef.current.markAsTouched());
      setQuill(q);
    })();
    return () => {
      cancelled = true;
      made?.off('text-change');
      if (el) el.innerHTML = '';
    };
  }, []);

  // Shows the control's document now and whenever someone else sets one later.
  useEffect(() => {
    if (!quill) return;
    const show = (value: unknown) => {
      if (value === written.current) return;
      if (isDocument(value)) {
        if (JSON.stringify(value.ops) === JSON.stringify(quill.getContents().ops)) return;
        quill.setContents(value as never, 'silent');
      } else {
        quill.setContents([] as never, 'silent');
      }
    };
    if (isDocument(control.value)) show(control.value);
    else {
      // A control without a document starts with the editor's empty one.
      const doc = quill.getContents();
      written.current = doc;
      control.setValue(doc);
    }
    return control.valueChanges.subscribe(show);
  }, [quill, control]);

  const error = control.touched && control.hasError('required') ? tr('validation.required', NAME) : null;
  return (
    <div className="content-editor" style={{ gap: responsiveSize(16) }}>
      <div className="content-editor__label">{NAME}</div>
      <div className="content-editor__box-host" ref={host} />
      <FieldError error={error} />
    </div>
  );
}
