export * from './record';
export * from './fieldRules';
export * from './registrationDates';
export * from './formSummary';
export { VIETNAMESE_LETTERS } from './vietnameseLetters';
