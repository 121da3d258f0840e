import type { TelemetryEvent, TelemetryFields } from '../../framework';
import { STEP_FIELDS, type AccountFormStep, type StepFieldMap } from './fields';
import type { AccountFields } from './accountFieldsReducer';

/** One page of a wizard: a title, form steps drawn top to bottom, and the event sent when first shown. */
export interface WizardStep {
  readonly title: string;
  readonly subtitle?: string;
  readonly steps: readonly AccountFormStep[];
  readonly telemetryInfo?: {
    readonly step: TelemetryEvent;
    readonly additionalFields?: TelemetryFields;
  };
}

/** Keeps the form steps whose fields are all asked for. */
export function keepRequiredFormSteps(
  table: readonly WizardStep[],
  requiredFields: readonly string[],
  stepFields: StepFieldMap = STEP_FIELDS,
): WizardStep[] {
  const required = new Set(requiredFields);
  return table.map((step) => ({
    ...step,
    steps: step.steps.filter((formStep) => stepFields[formStep].every((field) => required.has(field))),
  }));
}

/** Drops wizard steps that have no form step left. */
export const dropEmptySteps = (steps: readonly WizardStep[]): WizardStep[] =>
  steps.filter((step) => step.steps.length > 0);

/** The fields a wizard step edits, as the prompt asks for them. */
export function wizardStepFields(
  step: WizardStep,
  stepFields: StepFieldMap,
  requiredFields: readonly string[],
): string[] {
  const required = new Set(requiredFields);
  return [...new Set(step.steps.flatMap((formStep) => stepFields[formStep]))].filter((field) =>
    required.has(field),
  );
}

export interface CompletenessInputs {
  steps: readonly WizardStep[];
  account: AccountFields;
  stepFields?: StepFieldMap;
  requiredFields: readonly string[];
  /** The account validator with its transforms; used to judge values the store has not judged (presets). */
  validate: (name: string, value: unknown) => string[];
}

export interface Completeness {
  /** Whether the step at the index is complete; an index past the end counts as complete. */
  isComplete(index: number): boolean;
  /** The last index up to which every step is complete; -1 when the first is not. */
  furthestComplete: number;
}

/**
 * A field counts as done when the store holds no errors for it and its value passes the account validator:
 * a host preset is judged too, so a malformed one never lets a step through. A field the store lacks counts
 * as done only when the validator accepts no value at all, so an untouched optional box (the newsletter)
 * passes while an untouched agreement does not.
 */
export function completeness({
  steps,
  account,
  stepFields = STEP_FIELDS,
  requiredFields,
  validate,
}: CompletenessInputs): Completeness {
  const fieldDone = (name: string) => {
    const field = account[name];
    if ((field?.errors?.length ?? 0) > 0) return false;
    return validate(name, field?.value).length === 0;
  };
  const done = steps.map((step) => wizardStepFields(step, stepFields, requiredFields).every(fieldDone));
  const firstIncomplete = done.indexOf(false);
  return {
    isComplete: (index) => index >= steps.length || done[index] === true,
    furthestComplete: firstIncomplete === -1 ? steps.length - 1 : firstIncomplete - 1,
  };
}
