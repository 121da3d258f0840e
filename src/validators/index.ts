export * from './types';
export {
  isDefined,
  isString,
  isArray,
  isFunction,
  isObject,
  isBoolean,
  isNumber,
  isInteger,
  isAlphaNum,
  isHash,
} from './predicates';
export { DateHelper, parseDate, now, isValidDateHelperClass } from './dates';
export * from './formats';
export {
  presence,
  string,
  boolean,
  number,
  integer,
  hash,
  array,
  alphanum,
  equal,
  oneof,
  length,
  match,
  nomatch,
  optional,
  date,
  age,
  confirmPassword,
} from './checks';
export { Validator } from './validator';
export * from './presets';
export { middleware } from './middleware';
export type {
  ValidatedRequest,
  ValidationResponse,
  NextStep,
  ValidationHandler,
  ValidationErrorBody,
} from './middleware';
