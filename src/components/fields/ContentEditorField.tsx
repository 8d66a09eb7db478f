import { useEffect, useRef } from 'react';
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

export const CONTENT_CONTROL = 'content';
const NAME = 'İçerik';

/**
 * The rich-text field of a form: it edits the form control named "content", whose value is the
 * document (a Quill Delta). A control without a document starts with an empty one.
 */
export function ContentEditorField() {
  const control = useFormControl<unknown>(CONTENT_CONTROL);
  const host = useRef<HTMLDivElement>(null);
  const quillRef = useRef<QuillType | null>(null);
  const controlRef = useRef(control);
  controlRef.current = control;

  useEffect(() => {
    let cancelled = false;
    const el = host.current;
    void (async () => {
      const [{ default: Quill }] = await Promise.all([import('quill'), import('quill/dist/quill.snow.css')]);
      if (cancelled || !el) return;
      const editor = document.createElement('div');
      el.appendChild(editor);
      const quill = new Quill(editor, { theme: 'snow', modules: { toolbar: TOOLBAR } });
      quillRef.current = quill;
      const current = controlRef.current.value as { ops?: unknown[] } | null;
      if (current && Array.isArray(current.ops)) quill.setContents(current as never, 'silent');
      else controlRef.current.setValue(quill.getContents());
      quill.on('text-change', () => {
        controlRef.current.setValue(quill.getContents());
        controlRef.current.markAsDirty();
      });
      quill.root.addEventListener('blur', () => controlRef.current.markAsTouched());
    })();
    return () => {
      cancelled = true;
      quillRef.current = null;
      if (el) el.innerHTML = '';
    };
  }, []);

  const error = control.touched && control.hasError('required') ? tr('validation.required', NAME) : null;
  return (
    <div className="content-editor" style={{ gap: responsiveSize(16) }}>
      <div className="content-editor__label">{NAME}</div>
      <div className="content-editor__box-host" ref={host} />
      <FieldError error={error} />
    </div>
  );
}
