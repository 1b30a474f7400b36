export * from './argb_color';
export { Diff, getDiff, getPositionDelta } from './diff_delta';
export { parseKeyValuePairs } from './string_helper';
