export { HealupForm } from './HealupForm';
