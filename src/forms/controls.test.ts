/*
 * Exercises the form tree from the outside: path lookup, validators, matching fields, event order,
 * disabling, flags and changes of structure. Most groups build a small form, change one control
 * and then read the effect on its ancestors, since that upward flow is what the controls have to
 * get right. Event tests collect what the listeners receive in an array, which works without
 * waiting because the streams fire synchronously.
 */
import { describe, expect, it } from 'vitest';
import { FormArray, FormControl, FormGroup, ControlNotFoundError, type ControlStatus } from './controls';
import { Validators } from './validators';

/**
 * Builds a new form for each caller, so no state passes between tests. It starts INVALID, because
 * the empty `tc` fails `required`; the other controls have no validators, so `tc` alone decides
 * whether the form is valid.
 */
function reportForm() {
  return new FormGroup({
    urbanInfo: new FormGroup({
      tc: new FormControl('', [Validators.required, Validators.minLength(11), Validators.maxLength(11)]),
      name: new FormControl('Ayşe'),
    }),
    stops: new FormArray([new FormControl('Kızılay'), new FormControl('Ulus')]),
    note: new FormControl<string | null>(null),
  });
}

describe('dotted paths', () => {
  it('finds nested group and array controls and reports unknown paths', () => {
    const form = reportForm();
    expect(form.control('urbanInfo.tc')).toBe(form.controls.urbanInfo.controls.tc);
    expect(form.find('stops.1')?.value).toBe('Ulus');
    expect(form.find('urbanInfo.missing')).toBeUndefined();
    // An array accepts a digits-only part as an index, so "x" finds nothing, just like an unknown
    // name in a group.
    expect(form.find('stops.x')).toBeUndefined();
    // Object.prototype members are not controls.
    expect(form.find('toString')).toBeUndefined();
    expect(() => form.control('urbanInfo.nope')).toThrow(ControlNotFoundError);
  });

  it('a nested child change reaches the root value', () => {
    const form = reportForm();
    // Two levels lie between this control and the root. The group's cached value is rebuilt first,
    // then the root's, and the 11 characters also satisfy the one failing field, which makes the
    // form valid.
    form.control<string>('urbanInfo.tc').setValue('12345678901');
    expect(form.value.urbanInfo).toEqual({ tc: '12345678901', name: 'Ayşe' });
    expect(form.valid).toBe(true);
  });
});

describe('validators', () => {
  // The empty text reports `required` alone: the length checks leave it to that validator. Three
  // characters fail the minimum of 11, and twelve fail the maximum.
  it.each([
    ['', { required: true }],
    ['123', { minLength: { requiredLength: 11, actualLength: 3 } }],
    ['123456789012', { maxLength: { requiredLength: 11, actualLength: 12 } }],
    ['12345678901', null],
  ])('tc %j gives %j', (value, errors) => {
    const c = new FormControl(value, [Validators.required, Validators.minLength(11), Validators.maxLength(11)]);
    expect(c.errors).toEqual(errors);
    expect(c.status).toBe(errors ? 'INVALID' : 'VALID');
  });

  it('keeps the validator order so the first failing one comes first', () => {
    // 'ab' is shorter than 3 and has no digit, so both validators fail. Their results are merged
    // in list order, which lets a field show the first key as its message.
    const c = new FormControl('ab', [Validators.minLength(3), Validators.pattern(/\d+/)]);
    expect(Object.keys(c.errors ?? {})).toEqual(['minLength', 'pattern']);
    expect(c.getError('pattern')).toEqual({ requiredPattern: '/\\d+/', actualValue: 'ab' });
  });

  it.each([
    ['ali@ornek.gov.tr', null],
    ['ali@', { email: true }],
    ['ali ornek@x.com', { email: true }],
    ['', null],
  ])('email %j', (value, errors) => {
    expect(new FormControl(value, Validators.email).errors).toEqual(errors);
  });

  it('pattern matches the whole text, not a part of it', () => {
    // Ten digits starting with 5 are followed by an x. A search for a part would accept this text,
    // so the case proves that the pattern is anchored at both ends.
    const c = new FormControl('5551234567x', Validators.pattern('5\\d{9}'));
    expect(c.hasError('pattern')).toBe(true);
    c.setValue('5551234567');
    expect(c.errors).toBeNull();
  });

  // Text made of white space counts as empty, while 0 and false are real answers and pass.
  it.each([
    ['   ', { required: true }],
    ['\t\n', { required: true }],
    [' a ', null],
    [0, null],
    [false, null],
  ])('required of %j gives %j', (value, errors) => {
    expect(new FormControl<unknown>(value, Validators.required).errors).toEqual(errors);
  });

  it('required treats an empty list and an empty rich-text document as empty', () => {
    expect(new FormControl([], Validators.required).errors).toEqual({ required: true });
    expect(new FormControl({ ops: [{ insert: '\n' }] }, Validators.required).errors).toEqual({ required: true });
    expect(new FormControl({ ops: [{ insert: 'Metin\n' }] }, Validators.required).errors).toBeNull();
  });

  it('a custom validator reports its own key and error value', () => {
    const tc = Validators.custom<string>('tc', (v) => /^[1-9]\d{10}$/.test(v), { requiredLength: 11 });
    const c = new FormControl('0123', tc);
    expect(c.errors).toEqual({ tc: { requiredLength: 11 } });
  });

  it('setErrors holds a server error until the next validation', () => {
    const c = new FormControl('ali');
    // The control has no validators, so this error can come from `setErrors` alone. The following
    // `setValue` runs the empty validator list, whose null result replaces it.
    c.setErrors({ taken: true });
    expect(c.invalid).toBe(true);
    c.setValue('veli');
    expect(c.errors).toBeNull();
  });
});

describe('mustMatch', () => {
  function passwords() {
    return new FormGroup(
      { SIFRE: new FormControl('Gizli.123'), SIFRE_TEKRAR: new FormControl('') },
      Validators.mustMatch('SIFRE', 'SIFRE_TEKRAR'),
    );
  }

  it('puts the error on the repetition and clears it when both agree, from either side', () => {
    const form = passwords();
    const repeat = form.control<string>('SIFRE_TEKRAR');
    // The group's validator already ran in the constructor, so the mismatch exists before anyone
    // types. The error sits on the repetition; the group has no errors of its own and is invalid
    // through its child.
    expect(repeat.errors).toEqual({ mustMatch: true });
    expect(form.invalid).toBe(true);
    expect(form.errors).toBeNull();

    // The repetition's own update still sees the old mismatch error. It goes away a step later,
    // when the parent group runs its validator and clears it.
    repeat.setValue('Gizli.123');
    expect(repeat.errors).toBeNull();
    expect(form.valid).toBe(true);

    // The edited control is not the one that gets the error: its update climbs to the group, whose
    // validator marks the repetition.
    form.control('SIFRE').setValue('Başka.456');
    expect(repeat.errors).toEqual({ mustMatch: true });
    expect(form.invalid).toBe(true);
  });

  it('keeps the repetition\u2019s own validators alongside', () => {
    const form = new FormGroup(
      { a: new FormControl('x'), b: new FormControl('', Validators.required) },
      Validators.mustMatch('a', 'b'),
    );
    // Own errors and the group's error are stored separately and merged for reading, so neither
    // overwrites the other.
    expect(form.control('b').errors).toEqual({ required: true, mustMatch: true });
    form.control('b').setValue('x');
    expect(form.control('b').errors).toBeNull();
  });
});

describe('change streams', () => {
  it('fires valueChanges and statusChanges synchronously on every update, child first then ancestors', () => {
    const form = reportForm();
    const log: string[] = [];
    const tc = form.control<string>('urbanInfo.tc');
    tc.valueChanges.subscribe((v) => log.push(`tc value ${v}`));
    tc.statusChanges.subscribe((s) => log.push(`tc status ${s}`));
    form.controls.urbanInfo.statusChanges.subscribe((s) => log.push(`urbanInfo status ${s}`));
    form.statusChanges.subscribe((s) => log.push(`form status ${s}`));

    // Each call adds four entries: the value and status of `tc`, then the status of `urbanInfo`,
    // then that of the form. The ancestors' value streams fire too but have no listener here.
    tc.setValue('1');
    tc.setValue('12'); // status stays INVALID: still reported
    expect(log).toEqual([
      'tc value 1',
      'tc status INVALID',
      'urbanInfo status INVALID',
      'form status INVALID',
      'tc value 12',
      'tc status INVALID',
      'urbanInfo status INVALID',
      'form status INVALID',
    ]);
  });

  it('emitEvent false stays silent; onlySelf leaves the ancestors alone', () => {
    const form = reportForm();
    const statuses: ControlStatus[] = [];
    form.statusChanges.subscribe((s) => statuses.push(s));
    const tc = form.control<string>('urbanInfo.tc');
    // The ancestors are still recomputed, just without events: the form turns valid although the
    // status listener hears nothing.
    tc.setValue('12345678901', { emitEvent: false });
    expect(statuses).toEqual([]);
    expect(form.valid).toBe(true);
    // One character makes `tc` invalid, but the update stops there. The ancestors keep their
    // earlier value and status until something recomputes them.
    tc.setValue('1', { onlySelf: true });
    expect(statuses).toEqual([]);
  });

  it('patchValue on the group sends one root valueChanges with the whole value', () => {
    const form = reportForm();
    const values: unknown[] = [];
    form.valueChanges.subscribe((v) => values.push(v));
    // The children are patched with `onlySelf`, so they do not climb to the root one by one. The
    // root recomputes once after both `name` and `note` are set.
    form.patchValue({ urbanInfo: { name: 'Mehmet' }, note: 'acil' });
    expect(values).toHaveLength(1);
    expect(values[0]).toMatchObject({ urbanInfo: { name: 'Mehmet' }, note: 'acil' });
  });

  it('a listener unsubscribed inside emit does not break the others', () => {
    const c = new FormControl(0);
    const seen: string[] = [];
    // The first listener removes itself during the first emit. The second must still be called in
    // that same round, and alone in the next one, which gives a, b, b.
    const off = c.valueChanges.subscribe(() => {
      seen.push('a');
      off();
    });
    c.valueChanges.subscribe(() => seen.push('b'));
    c.setValue(1);
    c.setValue(2);
    expect(seen).toEqual(['a', 'b', 'b']);
  });
});

describe('enable and disable', () => {
  it('value leaves out disabled controls, rawValue keeps them', () => {
    const form = reportForm();
    // One child of a group and one item of an array are disabled, since each container filters its
    // value in its own way. In the array 'Ulus' moves to index 0.
    form.control('urbanInfo.name').disable();
    form.control('stops.0').disable();
    expect(form.value).toEqual({ urbanInfo: { tc: '' }, stops: ['Ulus'], note: null });
    expect(form.rawValue).toEqual({ urbanInfo: { tc: '', name: 'Ayşe' }, stops: ['Kızılay', 'Ulus'], note: null });
  });

  it('a disabled control has no errors and does not make the form invalid', () => {
    const form = reportForm();
    expect(form.invalid).toBe(true);
    form.control('urbanInfo.tc').disable();
    expect(form.control('urbanInfo.tc').errors).toBeNull();
    expect(form.control('urbanInfo.tc').status).toBe('DISABLED');
    expect(form.valid).toBe(true);
    form.control('urbanInfo.tc').enable();
    expect(form.control('urbanInfo.tc').errors).toEqual({ required: true });
    expect(form.invalid).toBe(true);
  });

  it('a group whose children are all disabled is disabled, and disabling a group disables them', () => {
    const form = reportForm();
    // Nobody disables the group itself here. Its status follows from both children being disabled,
    // and the root then leaves the whole group out.
    form.control('urbanInfo.tc').disable();
    form.control('urbanInfo.name').disable();
    expect(form.controls.urbanInfo.disabled).toBe(true);
    expect(form.value.urbanInfo).toBeUndefined();

    // Enabling the group clears the flag on its children too, although they were disabled one at a
    // time.
    form.controls.urbanInfo.enable();
    form.controls.stops.disable();
    expect(form.control('stops.0').disabled).toBe(true);
    expect(form.value.stops).toBeUndefined();
    // A disabled group still reads its own children.
    expect(form.controls.stops.value).toEqual(['Kızılay', 'Ulus']);
  });

  it('a group created disabled starts with disabled children', () => {
    const g = new FormGroup({ a: new FormControl('', Validators.required) }, { disabled: true });
    expect(g.control('a').disabled).toBe(true);
    // DISABLED is a third state: such a group is neither valid nor invalid.
    expect(g.valid).toBe(false);
    expect(g.status).toBe('DISABLED');
  });
});

describe('touched and dirty', () => {
  it('markAllAsTouched reaches every descendant; a reset makes everything untouched and pristine', () => {
    const form = reportForm();
    form.markAllAsTouched();
    expect(form.control('urbanInfo.tc').touched).toBe(true);
    expect(form.control('stops.1').touched).toBe(true);

    // The flag climbs from `note` to the form, so the reset below has something to clear on both
    // levels.
    form.control('note').markAsDirty();
    expect(form.dirty).toBe(true);

    form.reset();
    expect(form.touched).toBe(false);
    expect(form.control('urbanInfo.tc').touched).toBe(false);
    expect(form.dirty).toBe(false);
    expect(form.value).toEqual({ urbanInfo: { tc: '', name: 'Ayşe' }, stops: ['Kızılay', 'Ulus'], note: null });
  });

  it('touching a child touches its ancestors; making it untouched recomputes them', () => {
    const form = reportForm();
    form.control('urbanInfo.tc').markAsTouched();
    expect(form.touched).toBe(true);
    // No other child is touched, so recomputing from the children clears the flag at both ancestor
    // levels.
    form.control('urbanInfo.tc').markAsUntouched();
    expect(form.controls.urbanInfo.touched).toBe(false);
    expect(form.touched).toBe(false);
  });
});

describe('structure', () => {
  it('setValue on a group needs every control; patchValue takes what is given', () => {
    const g = new FormGroup({ a: new FormControl(1), b: new FormControl(2) });
    // The missing name is found before anything is written. That is why `a` is still 1 after the
    // patch below, and not 5.
    expect(() => g.setValue({ a: 5 } as never)).toThrow(/"b"/);
    g.patchValue({ b: 7, unknown: 1 });
    expect(g.value).toEqual({ a: 1, b: 7 });
  });

  it('arrays grow and shrink and keep validity current', () => {
    const a = new FormArray<FormControl<string>>([], Validators.required);
    expect(a.errors).toEqual({ required: true });
    // The array now has one item, so its own `required` passes. 'x' is shorter than 2, so the
    // array is invalid through the item while its `errors` stay null.
    a.push(new FormControl('x', Validators.minLength(2)));
    expect(a.errors).toBeNull();
    expect(a.invalid).toBe(true); // through its child
    a.at(0)?.setValue('xy');
    expect(a.valid).toBe(true);
    a.removeAt(0);
    expect(a.value).toEqual([]);
    expect(a.errors).toEqual({ required: true });
  });

  it('addControl and removeControl update the group', () => {
    const g = new FormGroup<Record<string, FormControl<string>>>({});
    g.addControl('x', new FormControl('', Validators.required));
    expect(g.invalid).toBe(true);
    expect(g.contains('x')).toBe(true);
    // With its one invalid child gone the group is empty, and an empty group counts as valid, not
    // as disabled.
    g.removeControl('x');
    expect(g.valid).toBe(true);
    expect(g.value).toEqual({});
  });
});
