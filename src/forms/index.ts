export * from './controls';
export * from './validators';
export { Emitter } from './emitter';
export { FormGroupProvider, useControlState, useFormControl, useFormGroup } from './react';
