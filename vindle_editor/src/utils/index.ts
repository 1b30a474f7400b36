export * from './argb_color';
export { Diff, getDiff, getPositionDelta } from './diff_delta';
export { parseKeyValuePairs } from './string_helper';
export { INPUT_METHOD_KEY_CODE, holdCompositionEnter, isCompositionKey, isFormEnter, onEnterKey, type EnterKeyEvent, type KeyEventLike } from './form_enter';
