/*
 * Tests the text field bound to a form together with its validation messages, its focus handle and
 * its icon buttons. The fields are rendered inside a real form group, so typing travels from the
 * native input through Ionic's events into the control, and the control's errors come back as an
 * alert. Ionic's elements render asynchronously, hence the empty act calls and the waitFor polling
 * before the native input is read. Expected texts are Turkish and depend on the translations
 * loaded before the first test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { FocusHandle, FormControl, FormGroup, FormGroupProvider, Validators } from '../../forms';
import { initTranslations } from '../../i18n/i18n';
import tr from '../../../public/assets/translations/tr-TR.json';
import { personOutline } from 'ionicons/icons';
import { useState } from 'react';
import { passwordVisibility } from '../../features/auth/AuthLayout';
import { AppFormTextField } from './AppTextField';
import { fieldName, firstErrorMessage, validationMessages } from './validationMessages';

beforeAll(async () => {
  // Loads the app's own translation file, so a changed wording there breaks the expectations
  // below.
  await initTranslations({ tr_TR: tr });
});

describe('validation messages', () => {
  it.each([
    [{ validationName: 'TC Kimlik No', label: 'TC', hint: 'Giriniz' }, 'TC Kimlik No'],
    [{ label: 'TC', hint: 'Giriniz' }, 'TC'],
    [{ hint: 'Ad Soyad' }, 'Ad Soyad'],
    [{}, ''],
  ] as [{ validationName?: string; label?: string; hint?: string }, string][])(
    '%j names the field %j',
    (p, name) => {
      // The cases drop one source at a time: validationName wins over label, label over hint, and
      // with none of them the name is empty.
      expect(fieldName(p.validationName, p.label, p.hint)).toBe(name);
    },
  );

  it('passes the required length as text and shows only the first failing validator', () => {
    // Both validators fail, but minLength comes first in the object, so its message is the one
    // returned, with 11 filled in as the length.
    const errors = { minLength: { requiredLength: 11, actualLength: 3 }, pattern: { requiredPattern: 'x' } };
    expect(firstErrorMessage(errors, validationMessages('TC'), 'TC')).toBe('TC en az 11 karakter olmalıdır.');
  });

  it('falls back to the app-wide message, then to a general one', () => {
    expect(firstErrorMessage({ mustMatch: true }, validationMessages('Şifre'), 'Şifre')).toBe(
      'Şifreler eşleşmiyor.',
    );
    // No message exists for the key tc, so the general sentence is used with the field's name put
    // in.
    expect(firstErrorMessage({ tc: true }, validationMessages('TC'), 'TC')).toBe('TC alanı geçersiz.');
  });
});

function renderField(
  control: FormControl<string>,
  props: Partial<Parameters<typeof AppFormTextField>[0]> = {},
) {
  // The control sits one group deep so that the dotted path "person.name" is resolved as well.
  const form = new FormGroup({ person: new FormGroup({ name: control }) });
  const view = render(
    <FormGroupProvider form={form}>
      <AppFormTextField formControlName="person.name" {...props} />
    </FormGroupProvider>,
  );
  return { form, view };
}

function nativeInput(container: HTMLElement): HTMLInputElement {
  // Ionic puts its native input in the light DOM, where querySelector can reach it, but not until
  // the component has rendered. Throwing here gives a clearer failure than a null further on.
  const input = container.querySelector('input');
  if (!input) throw new Error('no native input');
  return input;
}

describe('AppFormTextField', () => {
  it('shows the required message named by the hint once the control is touched', async () => {
    const control = new FormControl('', Validators.required);
    renderField(control, { hint: 'Ad Soyad' });
    // The empty control is invalid from the start; useControlError holds the message back until
    // the control is touched.
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => control.markAsTouched());
    expect((await screen.findByRole('alert')).textContent).toBe('Ad Soyad alanı zorunludur.');
  });

  it('writes typed text into the control and clears the message when it passes', async () => {
    const control = new FormControl('', [Validators.required, Validators.minLength(3)]);
    const { view } = renderField(control, { label: 'Ad' });
    act(() => control.markAllAsTouched());
    await screen.findByText('Ad alanı zorunludur.');
    const input = nativeInput(view.container);
    await act(async () => {
      // The value is set by hand and then announced with an input event, which Ionic turns into
      // the ionInput that the field listens to.
      input.value = 'Al';
      fireEvent.input(input);
    });
    expect(control.value).toBe('Al');
    expect(control.dirty).toBe(true);
    // "Al" passes required but has 2 of the 3 characters, so the message changes from one
    // validator to the other; "Ali" satisfies both.
    expect(screen.getByRole('alert').textContent).toBe('Ad en az 3 karakter olmalıdır.');
    await act(async () => {
      input.value = 'Ali';
      fireEvent.input(input);
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('toggling obscure changes only the display, never the value', async () => {
    const control = new FormControl('Gizli.123');
    const { view, form } = renderField(control, { obscure: true, label: 'Şifre' });
    const changes: unknown[] = [];
    // Subscribed before the toggle, so a write to the control caused by it would land in the
    // changes list.
    form.valueChanges.subscribe((v) => changes.push(v));
    await act(async () => {});
    expect(nativeInput(view.container).type).toBe('password');
    // The same form is passed again, so the mounted field is updated in place and keeps its
    // control.
    view.rerender(
      <FormGroupProvider form={form}>
        <AppFormTextField formControlName="person.name" label="Şifre" obscure={false} />
      </FormGroupProvider>,
    );
    await waitFor(() => expect(nativeInput(view.container).type).toBe('text'));
    expect(nativeInput(view.container).value).toBe('Gizli.123');
    expect(control.value).toBe('Gizli.123');
    expect(changes).toEqual([]);
  });

  it('a label above the field is not repeated inside its border', async () => {
    const { view } = renderField(new FormControl(''), { label: 'TC Kimlik No', labelAbove: true });
    await act(async () => {});
    expect(screen.getAllByText('TC Kimlik No')).toHaveLength(1);
    // With labelAbove the frame draws the label in its own div and hands Ionic none, so the text
    // occurs once.
    expect(view.container.querySelector('ion-input')?.getAttribute('label')).toBeNull();
  });

  it('a read-only field runs onTap and cannot be typed into', async () => {
    let taps = 0;
    const control = new FormControl('');
    const { view } = renderField(control, { readOnly: true, onTap: () => taps++ });
    await act(async () => {});
    const input = nativeInput(view.container);
    expect(input.readOnly).toBe(true);
    // The tap handler sits on the Ionic element, which the click on the native input reaches by
    // bubbling.
    fireEvent.click(input);
    expect(taps).toBe(1);
  });
});

describe('focus handle of a form field', () => {
  function renderPair(first: FocusHandle, second: FocusHandle) {
    const form = new FormGroup({ plaka1: new FormControl(''), plaka2: new FormControl('') });
    return render(
      <FormGroupProvider form={form}>
        <AppFormTextField formControlName="plaka1" hint="06" focusHandle={first} />
        <AppFormTextField formControlName="plaka2" hint="ABC" focusHandle={second} readOnly />
      </FormGroupProvider>,
    );
  }
  // The hint ends up as the placeholder, which tells the two inputs apart.
  const input = (hint: string) => document.querySelector(`input[placeholder="${hint}"]`) as HTMLInputElement;

  it('moves the focus between fields when the machine asks, even into a read-only one', async () => {
    const first = new FocusHandle();
    const second = new FocusHandle();
    const seen: boolean[] = [];
    second.onChange((f) => seen.push(f));
    renderPair(first, second);
    await waitFor(() => expect(input('ABC')).toBeTruthy());
    // The focus arrives after the web component is ready, so the active element is polled for
    // instead of being read at once.
    await act(async () => first.requestFocus());
    await waitFor(() => expect(document.activeElement).toBe(input('06')));
    await act(async () => second.requestFocus());
    await waitFor(() => expect(document.activeElement).toBe(input('ABC')));
    expect(second.hasFocus).toBe(true);
    expect(first.hasFocus).toBe(false);
    await act(async () => second.unfocus());
    expect(second.hasFocus).toBe(false);
    // One gain and one loss are reported: nothing on subscribing, and nothing for the time the
    // first field had the focus.
    expect(seen).toEqual([true, false]);
  });

  it('a focus asked for before the field is on screen is given once it appears', async () => {
    const first = new FocusHandle();
    // No field is attached to the handle yet, so the request has to wait until the mounted field's
    // effect attaches one.
    first.requestFocus();
    renderPair(first, new FocusHandle());
    await waitFor(() => expect(document.activeElement).toBe(input('06')));
  });
});

/** The name and pressed state of each button around the field, read where Ionic puts them. */
function fieldButtons(container: HTMLElement) {
  return [...container.querySelectorAll('ion-button')].map((host) => {
    const inner = host.shadowRoot?.querySelector('button');
    // Ionic moves aria attributes from the host to the button in its shadow root, so that one is
    // read first and the host serves as fallback.
    const attr = (name: string) => inner?.getAttribute(name) ?? host.getAttribute(name);
    return { name: attr('aria-label'), pressed: attr('aria-pressed') };
  });
}

describe('the icons of a text field', () => {
  it.each([
    ['a prefix icon without a tap is a picture', { prefixIcon: personOutline, label: 'Kullanıcı Adı' }, []],
    [
      'a prefix icon with a tap is a button of its own name',
      { prefixIcon: personOutline, label: 'Zaman', prefixLabel: 'Tarih seç', onPrefixTap: () => {} },
      [{ name: 'Tarih seç', pressed: null }],
    ],
    [
      'a suffix button is named',
      { suffixIcon: personOutline, hint: 'Ara', suffixLabel: 'Temizle', onSuffixTap: () => {} },
      [{ name: 'Temizle', pressed: null }],
    ],
  ] as const)('%s', async (_case, props, buttons) => {
    const { view } = renderField(new FormControl(''), props);
    await act(async () => {});
    expect(fieldButtons(view.container)).toEqual(buttons);
    // The picture left is hidden from the reader and takes no focus.
    const icons = [...view.container.querySelectorAll('ion-icon')];
    // An icon lacking aria-hidden would be left in this list, so an empty list means that none is
    // announced.
    expect(icons.filter((i) => i.getAttribute('aria-hidden') !== 'true')).toEqual([]);
  });

  it("the password's eye says what it does and whether the text shows", async () => {
    // Holds the hidden state as a page would, so a click on the eye renders the field again with
    // new props.
    function Password() {
      const [hidden, setHidden] = useState(true);
      return (
        <AppFormTextField
          formControlName="person.name"
          label="Şifre"
          {...passwordVisibility(hidden, () => setHidden(!hidden))}
        />
      );
    }
    const form = new FormGroup({ person: new FormGroup({ name: new FormControl('Gizli.123') }) });
    const view = render(
      <FormGroupProvider form={form}>
        <Password />
      </FormGroupProvider>,
    );
    await act(async () => {});
    // Pressed means the text is showing: it starts as 'false' while hidden and turns 'true' after
    // the click. The values are strings because the field passes them to Ionic as text.
    expect(fieldButtons(view.container)).toEqual([{ name: 'Şifreyi göster', pressed: 'false' }]);
    await act(async () => fireEvent.click(view.container.querySelector('ion-button')!));
    await waitFor(() =>
      expect(fieldButtons(view.container)).toEqual([{ name: 'Şifreyi gizle', pressed: 'true' }]),
    );
    expect(nativeInput(view.container).type).toBe('text');
  });
});
