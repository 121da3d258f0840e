export * from './query';
export * from './profile';
export * from './RegistrationController';
