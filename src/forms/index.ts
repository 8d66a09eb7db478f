export * from './controls';
export * from './validators';
export { Emitter } from './emitter';
export { FormGroupProvider, useControlState, useFormControl, useFormGroup } from './react';
export { FocusHandle, type FocusTarget } from './focusHandle';
