// The estimator behind a module of its own, so its lazy chunk carries this name rather than the package's "main".
export { default } from 'zxcvbn';
