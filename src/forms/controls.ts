/*
 * Holds form state as a tree, with single values at the leaves and named groups or ordered lists
 * above them. A change recomputes the control's value, runs its validators, settles its status and
 * informs listeners; then the parent does the same, up to the root. Groups and arrays cache their
 * value and read the status of their children, so children must be current before their container.
 * Bulk operations therefore update the children with `onlySelf` and recompute the container once
 * at the end. Disabling and clearing flags run downwards through the descendants first.
 */
import { Emitter } from './emitter';
import type { ValidationErrors, ValidatorFn } from './validators';

export type AnyControl = AbstractControl<any, any>;

export type ControlStatus = 'VALID' | 'INVALID' | 'DISABLED';

/** Options of the operations that change a control. */
export interface UpdateOptions {
  /** Only this control is recomputed, not its ancestors. */
  onlySelf?: boolean;
  /** false: no `valueChanges` / `statusChanges` are sent (the change listeners still learn of it). */
  emitEvent?: boolean;
}

export interface ControlOptions {
  validators?: ValidatorFn | readonly ValidatorFn[];
  disabled?: boolean;
}

/**
 * Returns a new array even for a list, so later changes to the caller's array do not alter the
 * control's validators.
 */
function asList(validators: ValidatorFn | readonly ValidatorFn[] | undefined): ValidatorFn[] {
  if (!validators) return [];
  return typeof validators === 'function' ? [validators] : [...validators];
}

/**
 * Compares keys and the JSON text of their values, so two separately built `{ required: true }`
 * objects are equal and cause no extra notification. The order of the keys does not matter.
 */
function sameErrors(a: ValidationErrors | null, b: ValidationErrors | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const ka = Object.keys(a);
  return ka.length === Object.keys(b).length && ka.every((k) => k in b && JSON.stringify(a[k]) === JSON.stringify(b[k]));
}

export class ControlNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No form control at "${path}"`);
    this.name = 'ControlNotFoundError';
  }
}

/**
 * What every control, group and array shares: value, validators, status, touched and dirty
 * flags, enabling, and the synchronous change streams.
 *
 * `valueChanges` and `statusChanges` fire on every value update (even when the status stays the
 * same), child first, then each ancestor. `changes` fires on every change of anything a field
 * shows (value, status, errors, touched, dirty, enabled) and drives the React bindings.
 */
export abstract class AbstractControl<TValue = unknown, TRaw = TValue> {
  readonly valueChanges = new Emitter<TValue>();
  readonly statusChanges = new Emitter<ControlStatus>();
  readonly changes = new Emitter<AnyControl>();

  private _parent: AnyControl | null = null;
  private _validators: ValidatorFn[];
  private _errors: ValidationErrors | null = null;
  /**
   * What the last validator run or `setErrors` left. `_errors` is the published merge of this and
   * `_crossErrors`, so change the sources and let `refreshStatus` build it.
   */
  private _ownErrors: ValidationErrors | null = null;
  /**
   * Kept apart from `_ownErrors` because `runValidators` replaces that one, which would lose an
   * error set by the group.
   */
  private readonly _crossErrors = new Map<string, unknown>();
  private _status: ControlStatus = 'VALID';
  private _touched = false;
  private _dirty = false;
  /**
   * Set by the `disabled` option or by disabling this control or an ancestor. The status can also
   * be DISABLED without it, when all children are disabled; `refreshValue` in the containers tells
   * the two cases apart.
   */
  protected _disabledSelf: boolean;
  /** Bumped on every change: a cheap snapshot for `useSyncExternalStore`. */
  private _version = 0;

  /**
   * Computes no value or status: fields of the subclass, such as `_controls`, do not exist yet
   * while this runs. The subclasses call `updateValueAndValidity` at the end of their own
   * constructors.
   */
  protected constructor(options: ControlOptions = {}) {
    this._validators = asList(options.validators);
    this._disabledSelf = options.disabled ?? false;
  }

  // ------------------------------------------------------------------ reading

  /** The value without disabled descendants (a disabled control's own value stays readable). */
  abstract get value(): TValue;
  /** The value with every descendant, disabled or not. */
  abstract get rawValue(): TRaw;

  get parent(): AnyControl | null {
    return this._parent;
  }
  get root(): AnyControl {
    let c: AnyControl = this as AnyControl;
    while (c._parent) c = c._parent;
    return c;
  }
  get status(): ControlStatus {
    return this._status;
  }
  /**
   * False for a disabled control as well, and so is `invalid`; `!valid` therefore does not mean
   * that there are errors.
   */
  get valid(): boolean {
    return this._status === 'VALID';
  }
  get invalid(): boolean {
    return this._status === 'INVALID';
  }
  get disabled(): boolean {
    return this._status === 'DISABLED';
  }
  get enabled(): boolean {
    return !this.disabled;
  }
  /** The failed validators of this control, in validator order; null when it passes or is disabled. */
  get errors(): ValidationErrors | null {
    return this._errors;
  }
  get touched(): boolean {
    return this._touched;
  }
  get untouched(): boolean {
    return !this._touched;
  }
  get dirty(): boolean {
    return this._dirty;
  }
  get pristine(): boolean {
    return !this._dirty;
  }
  get version(): number {
    return this._version;
  }

  /**
   * An empty or omitted path means this control, and an unknown path gives false. The key decides,
   * so an error with a falsy value still counts.
   */
  hasError(key: string, path?: string): boolean {
    const c = path ? this.find(path) : this;
    return !!c?.errors && key in c.errors;
  }

  getError(key: string, path?: string): unknown {
    const c = path ? this.find(path) : this;
    return c?.errors?.[key];
  }

  /** The descendant at a dotted path ("urbanInfo.tc", "stops.0.address"), or undefined. */
  find(path: string | readonly (string | number)[]): AnyControl | undefined {
    // An empty string gives no parts and returns this control. For "stops.1" the group looks up
    // `stops`, then the array looks up `1`. A part below a single value ends in undefined, because
    // a leaf has no children.
    const parts = typeof path === 'string' ? (path === '' ? [] : path.split('.')) : path;
    let c: AnyControl | undefined = this as AnyControl;
    for (const part of parts) {
      c = c?.child(String(part));
      if (!c) return undefined;
    }
    return c;
  }

  /** The descendant at a dotted path; throws `ControlNotFoundError` when there is none. */
  control<T = unknown>(path: string): AbstractControl<T> {
    const c = this.find(path);
    if (!c) throw new ControlNotFoundError(path);
    // `T` is the caller's claim about the value; nothing checks it at run time.
    return c as AbstractControl<T>;
  }

  /** The direct child by name (groups) or index (arrays). */
  protected child(_name: string): AnyControl | undefined {
    return undefined;
  }

  protected abstract forEachChild(fn: (child: AnyControl) => void): void;

  // ------------------------------------------------------------------ validators

  setValidators(validators: ValidatorFn | readonly ValidatorFn[] | null): void {
    // Does not run the new list. Errors and status stay as they are until the next
    // `updateValueAndValidity`.
    this._validators = asList(validators ?? undefined);
  }
  addValidators(validators: ValidatorFn | readonly ValidatorFn[]): void {
    // Functions already in the list are skipped by identity, so a newly created closure with the
    // same rule is added again.
    this._validators = [...this._validators, ...asList(validators).filter((v) => !this._validators.includes(v))];
  }
  clearValidators(): void {
    this._validators = [];
  }

  /**
   * Sets the errors until the next validation (for example a server's answer about a field).
   */
  setErrors(errors: ValidationErrors | null, options: { emitEvent?: boolean } = {}): void {
    // Ancestors get a status refresh but no validator run, which would overwrite errors set on
    // them in the same way.
    this._ownErrors = errors;
    this.refreshStatus(options.emitEvent ?? true);
    this._parent?.refreshStatusUpwards(options.emitEvent ?? true);
  }

  /**
   * Sets (or, with null, clears) an error that a group validator keeps on this control across
   * its own validations (`mustMatch`). Ancestors are not recomputed: the group calling this is.
   */
  setCrossError(key: string, value: unknown): void {
    const had = this._crossErrors.has(key);
    if (value === null || value === undefined) {
      if (!had) return;
      this._crossErrors.delete(key);
    } else {
      // A group validator may set the same error on each run; returning here avoids a notification
      // every time.
      if (had && JSON.stringify(this._crossErrors.get(key)) === JSON.stringify(value)) return;
      this._crossErrors.set(key, value);
    }
    this.refreshStatus(true);
  }

  // ------------------------------------------------------------------ flags

  markAsTouched(options: { onlySelf?: boolean } = {}): void {
    if (!this._touched) {
      this._touched = true;
      this.notify();
    }
    // Climbs even if this control was touched before, because an earlier `onlySelf` call may have
    // left the ancestors unmarked.
    if (!options.onlySelf) this._parent?.markAsTouched(options);
  }

  markAsUntouched(options: { onlySelf?: boolean } = {}): void {
    this.setUntouchedDown();
    if (!options.onlySelf) this._parent?.recomputeTouched();
  }

  /** Marks this control and every descendant as touched (a submit shows every message). */
  markAllAsTouched(): void {
    this.forEachChild((c) => c.markAllAsTouched());
    // `onlySelf` stops each descendant from climbing again; it also means that ancestors of the
    // starting control are not marked.
    this.markAsTouched({ onlySelf: true });
  }

  markAsDirty(options: { onlySelf?: boolean } = {}): void {
    if (!this._dirty) {
      this._dirty = true;
      this.notify();
    }
    if (!options.onlySelf) this._parent?.markAsDirty(options);
  }

  markAsPristine(options: { onlySelf?: boolean } = {}): void {
    this.setPristineDown();
    if (!options.onlySelf) this._parent?.recomputeDirty();
  }

  private setUntouchedDown(): void {
    this.forEachChild((c) => c.setUntouchedDown());
    if (this._touched) {
      this._touched = false;
      this.notify();
    }
  }
  private setPristineDown(): void {
    this.forEachChild((c) => c.setPristineDown());
    if (this._dirty) {
      this._dirty = false;
      this.notify();
    }
  }
  /**
   * Sets the flag to whether at least one direct child is touched, then climbs. A touched sibling
   * therefore keeps the parent touched.
   */
  private recomputeTouched(): void {
    let any = false;
    this.forEachChild((c) => (any ||= c._touched));
    if (any !== this._touched) {
      this._touched = any;
      this.notify();
    }
    this._parent?.recomputeTouched();
  }
  private recomputeDirty(): void {
    let any = false;
    this.forEachChild((c) => (any ||= c._dirty));
    if (any !== this._dirty) {
      this._dirty = any;
      this.notify();
    }
    this._parent?.recomputeDirty();
  }

  // ------------------------------------------------------------------ enabling

  disable(options: UpdateOptions = {}): void {
    this.setDisabledDown(true);
    this.updateValueAndValidity({ ...options, onlySelf: true });
    if (!options.onlySelf) this._parent?.updateValueAndValidity(options);
  }

  enable(options: UpdateOptions = {}): void {
    // Clears the flag on the whole subtree, including descendants that had been disabled one by
    // one.
    this.setDisabledDown(false);
    this.updateValueAndValidity({ ...options, onlySelf: true });
    if (!options.onlySelf) this._parent?.updateValueAndValidity(options);
  }

  /**
   * Goes down before updating each child, so grandchildren have their new status when the child
   * reads it. Descendants send no value or status events whatever the caller's options are, though
   * `changes` still fires. Updating this control is left to the caller.
   */
  private setDisabledDown(disabled: boolean): void {
    this._disabledSelf = disabled;
    this.forEachChild((c) => {
      c.setDisabledDown(disabled);
      c.updateValueAndValidity({ onlySelf: true, emitEvent: false });
    });
  }

  // ------------------------------------------------------------------ updating

  /**
   * Recomputes the value and runs the validators, sends `valueChanges` and `statusChanges`, then
   * does the same for each ancestor unless `onlySelf`.
   */
  updateValueAndValidity(options: UpdateOptions = {}): void {
    // The order matters: validators must read the new value, and a group validator may place
    // errors on children, which the status refresh then has to count.
    this.refreshValue();
    this.runValidators();
    const emit = options.emitEvent ?? true;
    // The status event is held back because it follows below, after the value event and even when
    // the status is the same.
    this.refreshStatus(false);
    if (emit) {
      // Listeners see this control's new value and status, but the ancestors have not been
      // recomputed yet and still hold their old values.
      this.valueChanges.emit(this.value);
      this.statusChanges.emit(this._status);
    }
    this.notify();
    if (!options.onlySelf) this._parent?.updateValueAndValidity(options);
  }

  /** Recomputes the cached value of a group or array from its children. */
  protected refreshValue(): void {}

  private runValidators(): void {
    if (this.isDisabledSelfOrAll()) {
      // Validators are not called while disabled. Cross errors stay stored; `refreshStatus` hides
      // them until the control is enabled again.
      this._ownErrors = null;
      return;
    }
    let merged: Record<string, unknown> | null = null;
    for (const validator of this._validators) {
      const result = validator(this);
      // A later validator that returns a key already present replaces its value but keeps its
      // position.
      if (result) merged = { ...(merged ?? {}), ...result };
    }
    this._ownErrors = merged;
  }

  /**
   * `any` keeps an empty container from counting as disabled: with no children `allDisabled` stays
   * true, yet the result is false. A single control has no children, so its flag alone decides.
   * Child status must be current here.
   */
  private isDisabledSelfOrAll(): boolean {
    if (this._disabledSelf) return true;
    let any = false;
    let allDisabled = true;
    this.forEachChild((c) => {
      any = true;
      if (!c.disabled) allDisabled = false;
    });
    return any && allDisabled;
  }

  /** Recomputes errors and status from own, cross and child state; notifies when something changed. */
  private refreshStatus(emitStatus: boolean): void {
    const before = this._status;
    const beforeErrors = this._errors;
    if (this.isDisabledSelfOrAll()) {
      this._errors = null;
      this._status = 'DISABLED';
    } else {
      let errors: Record<string, unknown> | null = this._ownErrors ? { ...this._ownErrors } : null;
      // Cross errors follow the own errors and win when both use the same key.
      for (const [k, v] of this._crossErrors) errors = { ...(errors ?? {}), [k]: v };
      this._errors = errors;
      let childInvalid = false;
      // Disabled children do not count. Errors stay on the child, so a container can be INVALID
      // while its own `errors` are null.
      this.forEachChild((c) => (childInvalid ||= c._status === 'INVALID'));
      this._status = errors || childInvalid ? 'INVALID' : 'VALID';
    }
    // `updateValueAndValidity` notifies again after this, so one update can raise the version by
    // more than one. Compare versions for equality and do not count them.
    if (before !== this._status || !sameErrors(beforeErrors, this._errors)) {
      if (emitStatus) this.statusChanges.emit(this._status);
      this.notify();
    }
  }

  private refreshStatusUpwards(emit: boolean): void {
    this.refreshStatus(emit);
    this._parent?.refreshStatusUpwards(emit);
  }

  protected notify(): void {
    // Raised before the emit, so a listener that reads `version` already gets the new number.
    this._version++;
    this.changes.emit(this);
  }

  /** @internal */
  setParent(parent: AnyControl | null): void {
    this._parent = parent;
  }

  /** Sets the value (a group or array takes every child's value). */
  abstract setValue(value: TRaw, options?: UpdateOptions): void;
  /** Sets the values that are given and leaves the rest. */
  abstract patchValue(value: unknown, options?: UpdateOptions): void;
  /** Back to the given (or initial empty) value, pristine and untouched. */
  abstract reset(value?: unknown, options?: UpdateOptions): void;
}

/** One value with its validators. */
export class FormControl<T = unknown> extends AbstractControl<T, T> {
  private _value: T;
  /**
   * The very object passed in, not a copy: changing an object value in place would also change
   * what `reset` returns to.
   */
  private readonly defaultValue: T;

  constructor(value: T, options: ControlOptions | ValidatorFn | readonly ValidatorFn[] = {}) {
    // `Array.isArray` does not narrow a readonly array out of the union, hence the cast in the
    // last branch.
    super(typeof options === 'function' || Array.isArray(options) ? { validators: options } : (options as ControlOptions));
    this._value = value;
    this.defaultValue = value;
    this.updateValueAndValidity({ onlySelf: true, emitEvent: false });
  }

  get value(): T {
    return this._value;
  }
  get rawValue(): T {
    return this._value;
  }

  setValue(value: T, options: UpdateOptions = {}): void {
    this._value = value;
    this.updateValueAndValidity(options);
  }

  patchValue(value: unknown, options: UpdateOptions = {}): void {
    this.setValue(value as T, options);
  }

  /**
   * Flags are cleared first, so value listeners already see a pristine, untouched control. An
   * undefined value selects the initial one, while null is stored as null.
   */
  reset(value: T = this.defaultValue, options: UpdateOptions = {}): void {
    this.markAsPristine({ onlySelf: true });
    this.markAsUntouched({ onlySelf: true });
    this.setValue(value, options);
  }

  protected forEachChild(): void {}
}

type Controls = Record<string, AbstractControl<any, any>>;
export type ValueOf<C> = C extends AbstractControl<infer V, any> ? V : never;
export type RawValueOf<C> = C extends AbstractControl<any, infer R> ? R : never;

/**
 * Partial, because a disabled child has no key in the value.
 */
export type GroupValue<C extends Controls> = Partial<{ [K in keyof C]: ValueOf<C[K]> }>;
export type GroupRawValue<C extends Controls> = { [K in keyof C]: RawValueOf<C[K]> };

/** Named controls. Its `value` leaves out disabled children; `rawValue` has them all. */
export class FormGroup<C extends Controls = Controls> extends AbstractControl<GroupValue<C>, GroupRawValue<C>> {
  private _controls: C;
  /**
   * Rebuilt as a new object on each update, so reads between updates return the same reference.
   * `rawValue` is built anew on each read.
   */
  private _value: GroupValue<C> = {};

  constructor(controls: C, options: ControlOptions | ValidatorFn | readonly ValidatorFn[] = {}) {
    super(typeof options === 'function' || Array.isArray(options) ? { validators: options } : (options as ControlOptions));
    this._controls = { ...controls };
    for (const c of Object.values(this._controls)) c.setParent(this);
    // The children were created with their own flags, so the group's option has to be pushed down
    // to them once they are attached.
    if (this._disabledSelf) this.disable({ onlySelf: true, emitEvent: false });
    this.updateValueAndValidity({ onlySelf: true, emitEvent: false });
  }

  get controls(): Readonly<C> {
    // The live object: `addControl` and `removeControl` change it in place, so its identity says
    // nothing about a change.
    return this._controls;
  }
  get value(): GroupValue<C> {
    return this._value;
  }
  get rawValue(): GroupRawValue<C> {
    const out: Record<string, unknown> = {};
    for (const [k, c] of Object.entries(this._controls)) out[k] = c.rawValue;
    return out as GroupRawValue<C>;
  }

  contains(name: string): boolean {
    // A disabled control counts as not contained, although `find` still returns it.
    return name in this._controls && this._controls[name].enabled;
  }

  addControl(name: string, control: AbstractControl<any, any>, options: UpdateOptions = {}): void {
    // A name already in use keeps its control, and no update is sent.
    if (name in this._controls) return;
    (this._controls as Controls)[name] = control;
    control.setParent(this);
    this.updateValueAndValidity(options);
  }

  removeControl(name: string, options: UpdateOptions = {}): void {
    const c = this._controls[name];
    if (!c) return;
    // Detached first, so later changes of the removed control no longer climb into this group.
    c.setParent(null);
    delete (this._controls as Controls)[name];
    this.updateValueAndValidity(options);
  }

  setValue(value: GroupRawValue<C>, options: UpdateOptions = {}): void {
    // Checks all names before writing, so a missing one throws with the children unchanged. Names
    // the group does not know are skipped below.
    for (const name of Object.keys(this._controls)) {
      if (!(name in (value as object))) throw new Error(`setValue: no value for "${name}"`);
    }
    for (const [name, v] of Object.entries(value as object)) {
      // `onlySelf` keeps the children from recomputing the group one after another; its listeners
      // get one event with the complete value. `emitEvent` is passed on so that a silent call is
      // silent below too.
      this._controls[name]?.setValue(v, { onlySelf: true, emitEvent: options.emitEvent });
    }
    this.updateValueAndValidity(options);
  }

  patchValue(value: unknown, options: UpdateOptions = {}): void {
    // Null or a plain text or number changes nothing and sends no event.
    if (!value || typeof value !== 'object') return;
    for (const [name, v] of Object.entries(value)) {
      this._controls[name]?.patchValue(v, { onlySelf: true, emitEvent: options.emitEvent });
    }
    this.updateValueAndValidity(options);
  }

  reset(value: unknown = {}, options: UpdateOptions = {}): void {
    const given = (value ?? {}) as Record<string, unknown>;
    for (const [name, c] of Object.entries(this._controls)) {
      // A name that is not given passes undefined, which sends a single control back to its
      // initial value and a nested group through the same steps with no values.
      c.reset(given[name], { onlySelf: true, emitEvent: options.emitEvent });
    }
    this.markAsPristine({ onlySelf: true });
    this.markAsUntouched({ onlySelf: true });
    this.updateValueAndValidity(options);
  }

  protected override child(name: string): AnyControl | undefined {
    return Object.prototype.hasOwnProperty.call(this._controls, name) ? this._controls[name] : undefined;
  }

  protected forEachChild(fn: (child: AnyControl) => void): void {
    for (const c of Object.values(this._controls)) fn(c);
  }

  protected override refreshValue(): void {
    const out: Record<string, unknown> = {};
    // Disabling a group also disables its children, so without the second condition a disabled
    // group would read as empty. It relies on each child having refreshed its status already.
    for (const [k, c] of Object.entries(this._controls)) if (c.enabled || this._disabledSelf) out[k] = c.value;
    this._value = out as GroupValue<C>;
  }
}

/** A list of controls. Its `value` leaves out disabled items; `rawValue` has them all. */
export class FormArray<C extends AbstractControl<any, any> = AnyControl> extends AbstractControl<
  ValueOf<C>[],
  RawValueOf<C>[]
> {
  private _controls: C[];
  private _value: ValueOf<C>[] = [];

  constructor(controls: C[] = [], options: ControlOptions | ValidatorFn | readonly ValidatorFn[] = {}) {
    super(typeof options === 'function' || Array.isArray(options) ? { validators: options } : (options as ControlOptions));
    this._controls = [...controls];
    for (const c of this._controls) c.setParent(this);
    if (this._disabledSelf) this.disable({ onlySelf: true, emitEvent: false });
    this.updateValueAndValidity({ onlySelf: true, emitEvent: false });
  }

  get controls(): readonly C[] {
    return this._controls;
  }
  get length(): number {
    return this._controls.length;
  }
  get value(): ValueOf<C>[] {
    return this._value;
  }
  get rawValue(): RawValueOf<C>[] {
    return this._controls.map((c) => c.rawValue);
  }

  at(index: number): C | undefined {
    return this._controls[index];
  }

  push(control: C, options: UpdateOptions = {}): void {
    this.insert(this._controls.length, control, options);
  }

  insert(index: number, control: C, options: UpdateOptions = {}): void {
    // Works on the live array. An index past the end appends, and later items move up by one, so
    // paths such as "stops.1" then name another control.
    this._controls.splice(index, 0, control);
    control.setParent(this);
    this.updateValueAndValidity(options);
  }

  removeAt(index: number, options: UpdateOptions = {}): void {
    // An index past the end removes nothing and sends no event. A negative one counts from the
    // end, as `splice` does.
    const [removed] = this._controls.splice(index, 1);
    if (!removed) return;
    removed.setParent(null);
    this.updateValueAndValidity(options);
  }

  clear(options: UpdateOptions = {}): void {
    if (this._controls.length === 0) return;
    for (const c of this._controls) c.setParent(null);
    // Replaces the array, unlike `insert` and `removeAt`, so a list read earlier from `controls`
    // keeps its items.
    this._controls = [];
    this.updateValueAndValidity(options);
  }

  setValue(value: RawValueOf<C>[], options: UpdateOptions = {}): void {
    // The length must match exactly and is checked before any item is written. Use `patchValue`
    // for a shorter or longer list.
    if (value.length !== this._controls.length) {
      throw new Error(`setValue: ${value.length} values for ${this._controls.length} controls`);
    }
    value.forEach((v, i) => this._controls[i].setValue(v, { onlySelf: true, emitEvent: options.emitEvent }));
    this.updateValueAndValidity(options);
  }

  patchValue(value: unknown, options: UpdateOptions = {}): void {
    if (!Array.isArray(value)) return;
    // Surplus values are ignored and the array does not grow: three values for two controls set
    // just the first two.
    value.forEach((v, i) => this._controls[i]?.patchValue(v, { onlySelf: true, emitEvent: options.emitEvent }));
    this.updateValueAndValidity(options);
  }

  reset(value: unknown = [], options: UpdateOptions = {}): void {
    const given = Array.isArray(value) ? value : [];
    // Keeps the number of items: controls pushed since creation stay, and an item without a given
    // value returns to its own initial one.
    this._controls.forEach((c, i) => c.reset(given[i], { onlySelf: true, emitEvent: options.emitEvent }));
    this.markAsPristine({ onlySelf: true });
    this.markAsUntouched({ onlySelf: true });
    this.updateValueAndValidity(options);
  }

  protected override child(name: string): AnyControl | undefined {
    // Accepts digits only, so names like "length" or "-1" are not looked up. An index past the end
    // gives undefined.
    return /^\d+$/.test(name) ? this._controls[Number(name)] : undefined;
  }

  protected forEachChild(fn: (child: AnyControl) => void): void {
    for (const c of this._controls) fn(c);
  }

  protected override refreshValue(): void {
    // Leaving out disabled items shifts the rest: with item 0 of two disabled, `value[0]` belongs
    // to `at(1)`. Use `rawValue` where positions must match the controls. A disabled array keeps
    // its items readable.
    this._value = this._controls.filter((c) => c.enabled || this._disabledSelf).map((c) => c.value);
  }
}
