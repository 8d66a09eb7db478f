/*
 * Renders form-bound fields inside a real `FormGroup` and checks the binding in both directions:
 * what the user does reaches the control, and what the control holds or fails shows on screen. The
 * Turkish translations are loaded once before the tests, so the expected labels and messages are
 * whole translated sentences. The editor tests wait for the editor to appear and then drive it
 * through the DOM or its own Quill instance. The last group renders nothing and calls the search
 * text helper directly on a form.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import tr from '../../../public/assets/translations/tr-TR.json';
import { FormControl, FormGroup, FormGroupProvider, Validators } from '../../forms';
import { initTranslations } from '../../i18n/i18n';
import { passSearchText } from '../pickers/SearchableDropdown';
import { AppDropdownField } from './AppDropdownField';
import { ContentEditorField } from './ContentEditorField';

beforeAll(async () => {
  await initTranslations({ tr_TR: tr });
});

describe('AppDropdownField', () => {
  it('a list of one item still shows the hint until the user picks; the control holds the item value', () => {
    const form = new FormGroup({ aracTuruId: new FormControl<number | null>(null, Validators.required) });
    render(
      <FormGroupProvider form={form}>
        <AppDropdownField
          formControlName="aracTuruId"
          label="Araç Türü"
          hint="Araç Türü Seçiniz"
          items={[{ id: 7, ad: 'Binek' }]}
          itemLabel={(i) => i.ad}
          itemValue={(i) => i.id}
        />
      </FormGroupProvider>,
    );
    const select = screen.getByLabelText('Araç Türü') as HTMLSelectElement;
    expect(select.selectedOptions[0].textContent).toBe('Araç Türü Seçiniz');
    act(() => form.markAllAsTouched());
    expect(screen.getByRole('alert').textContent).toBe('Araç Türü alanı zorunludur.');
    // The option is addressed by '0' while the item's id is 7. The control must still end up with
    // 7, the result of `itemValue`, so the option's own value never leaks into the form.
    fireEvent.change(select, { target: { value: '0' } });
    expect(form.value.aracTuruId).toBe(7);
    expect(select.selectedOptions[0].textContent).toBe('Binek');
  });
});

describe('ContentEditorField', () => {
  it('an empty document shows the required message naming "İçerik" once touched', async () => {
    // An empty Quill document is not null: it still holds one insert with a line break. The
    // required check has to see through that, or a body without text would pass.
    const form = new FormGroup({
      content: new FormControl<unknown>({ ops: [{ insert: '\n' }] }, Validators.required),
    });
    render(
      <FormGroupProvider form={form}>
        <ContentEditorField />
      </FormGroupProvider>,
    );
    // The control is invalid from the start, yet no message may show before it is touched.
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => form.markAllAsTouched());
    expect((await screen.findByRole('alert')).textContent).toBe('İçerik alanı zorunludur.');
  });

  it('names the toolbar controls in Turkish, the heading picker too', async () => {
    const form = new FormGroup({ content: new FormControl<unknown>(null) });
    const { container } = render(
      <FormGroupProvider form={form}>
        <ContentEditorField />
      </FormGroupProvider>,
    );
    await waitFor(() => expect(container.querySelector('.ql-toolbar')).not.toBeNull());
    // Quill builds its pickers from elements with a button role instead of real buttons, so both
    // selectors are needed to reach the heading choices.
    const names = [...container.querySelectorAll('.ql-toolbar button, .ql-toolbar [role="button"]')].map((c) =>
      c.getAttribute('aria-label'),
    );
    expect(names).toEqual(
      expect.arrayContaining(['Kalın', 'Numaralı liste', 'Başlık', 'Başlık 1', 'Başlık 2', 'Normal metin']),
    );
    // `getAttribute` gives null for a control without a label, so this covers each control found,
    // beyond the six names listed above.
    expect(names).not.toContain(null);
  });
});

describe('ContentEditorField following its control', () => {
  it('shows a document set after it opened, and typing never writes the document back into the editor', async () => {
    const form = new FormGroup({ content: new FormControl<unknown>(null) });
    const { container } = render(
      <FormGroupProvider form={form}>
        <ContentEditorField />
      </FormGroupProvider>,
    );
    // Quill is loaded on first use: under a full parallel run that can take a while.
    const editor = await waitFor(
      () => {
        const el = container.querySelector('.ql-editor');
        if (!el) throw new Error('editor not ready');
        return el as HTMLElement;
      },
      { timeout: 15_000 },
    );
    // A forward fills the body once the sheet is open.
    act(() => form.control('content').setValue({ ops: [{ insert: 'İletilen ileti\n' }] }));
    await waitFor(() => expect(editor.textContent).toBe('İletilen ileti'));

    const { default: Quill } = await import('quill');
    // Quill registers its instance on the container element, which is the parent of `.ql-editor`;
    // hence the step up before the lookup.
    const quill = Quill.find(editor.parentElement!) as InstanceType<typeof Quill>;
    // The spy and the subscription start after the forwarded document is shown, so the counts
    // below cover the typing alone.
    const setContents = vi.spyOn(quill, 'setContents');
    const written: unknown[] = [];
    form.control('content').valueChanges.subscribe((v) => written.push(v));
    act(() => {
      quill.insertText(0, 'Ek: ', 'user');
    });
    expect(editor.textContent).toBe('Ek: İletilen ileti');
    // One edit gives one write to the control. Were that write echoed back through `setContents`,
    // the contents would be replaced under the user's caret.
    expect(written).toHaveLength(1);
    expect(setContents).not.toHaveBeenCalled();

    act(() => form.control('content').reset());
    await waitFor(() => expect(editor.textContent).toBe(''));
  }, 20_000);
});

describe('search text of the single picker', () => {
  it('writes into the search control only when the text changed', () => {
    const form = new FormGroup({ reporters: new FormGroup({ searchUser: new FormControl('') }) });
    const writes: unknown[] = [];
    form.control('reporters.searchUser').valueChanges.subscribe((v) => writes.push(v));
    passSearchText(form, 'ahmet', 'reporters.searchUser');
    passSearchText(form, 'ahmet', 'reporters.searchUser');
    passSearchText(form, 'ahme', 'reporters.searchUser');
    expect(writes).toEqual(['ahmet', 'ahme']);
    const heard: string[] = [];
    // With no control name the text goes to the callback alone.
    passSearchText(form, 'x', undefined, (t) => heard.push(t));
    expect(heard).toEqual(['x']);
  });
});
