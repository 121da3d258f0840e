/*
 * Holds what differs between the reasons for opening the page, so other code can look up a preset
 * instead of branching on it. The `preset` parameter is turned into a name once, and that name
 * then indexes the table for text keys, the exit rule and telemetry events. The type check at the
 * end of the table makes a new preset or step fail to compile until its entries are filled in.
 */
import { TelemetryEvents, type TelemetryEvent } from '../framework';

/** Why the host opened the page, numbered as the host numbers it. */
export const Preset = {
  SET_NEW_ID: 0,
  FORCED_NAME_CHANGE: 1,
  VOLUNTARY_NAME_CHANGE: 2,
} as const;
/**
 * The rest of the page passes these names around, not the numbers.
 */
export type PresetName = keyof typeof Preset;

/** The `preset` parameter: "1" and "2" name the change presets, anything else (or nothing) a new ID. */
export function presetFromQuery(value: string | undefined): PresetName {
  // The match is on the exact string: " 1" or "01" is not "1" and falls through to a new ID.
  if (value === '1') return 'FORCED_NAME_CHANGE';
  if (value === '2') return 'VOLUNTARY_NAME_CHANGE';
  // "0" has no test of its own; it ends here together with "3" and a missing parameter.
  return 'SET_NEW_ID';
}

/**
 * Names a step without its preset: `PRESETS[preset].events[step]` gives the event to send, so
 * "Loaded" is a different event under each preset.
 */
export type AliasStep =
  | 'Loaded'
  | 'Success'
  | 'Failure'
  | 'TagLineGenerationSuccess'
  | 'TagLineGenerationFailure'
  | 'Cancelled'
  | 'ErrorClosed';

/**
 * The shape each table entry is checked against; `satisfies` does so while keeping the literal
 * types of the entries.
 */
interface PresetRecord {
  /**
   * Translation keys, not texts; they must exist in the localization tables.
   */
  titleKey: string;
  subtitleKey: string;
  /** Leaving the form asks first. */
  confirmBeforeExit: boolean;
  /**
   * A full record over the steps, so leaving one out is a type error and a lookup needs no
   * fallback.
   */
  events: Readonly<Record<AliasStep, TelemetryEvent>>;
}

/** Each preset's texts, exit rule and the events its steps are reported under. */
export const PRESETS = {
  SET_NEW_ID: {
    titleKey: 'VELMORID_PROMPT_CREATE_NEW_ID_TITLE',
    subtitleKey: 'VELMORID_PROMPT_CREATE_NEW_ID_SUBTITLE',
    confirmBeforeExit: true,
    events: {
      Loaded: TelemetryEvents.SetNewVelmorIDPromptLoaded,
      Success: TelemetryEvents.SetNewVelmorIDPromptSuccess,
      Failure: TelemetryEvents.SetNewVelmorIDPromptFailed,
      TagLineGenerationSuccess: TelemetryEvents.SetNewVelmorIDPromptTagLineGenerationSuccess,
      TagLineGenerationFailure: TelemetryEvents.SetNewVelmorIDPromptTagLineGenerationFailed,
      Cancelled: TelemetryEvents.SetNewVelmorIDPromptCancelled,
      ErrorClosed: TelemetryEvents.SetNewVelmorIDPromptErrorClosed,
    },
  },
  FORCED_NAME_CHANGE: {
    titleKey: 'VELMORID_PROMPT_FORCED_NAME_CHANGE_TITLE',
    subtitleKey: 'VELMORID_PROMPT_FORCED_NAME_CHANGE_SUBTITLE',
    confirmBeforeExit: true,
    events: {
      Loaded: TelemetryEvents.ForcedChangeVelmorIDPromptLoaded,
      Success: TelemetryEvents.ForcedChangeVelmorIDPromptSuccess,
      Failure: TelemetryEvents.ForcedChangeVelmorIDPromptFailed,
      TagLineGenerationSuccess: TelemetryEvents.ForcedChangeVelmorIDPromptTagLineGenerationSuccess,
      TagLineGenerationFailure: TelemetryEvents.ForcedChangeVelmorIDPromptTagLineGenerationFailed,
      Cancelled: TelemetryEvents.ForcedChangeVelmorIDPromptCancelled,
      ErrorClosed: TelemetryEvents.ForcedChangeVelmorIDPromptErrorClosed,
    },
  },
  VOLUNTARY_NAME_CHANGE: {
    titleKey: 'VELMORID_PROMPT_VOLUNTARY_NAME_CHANGE_TITLE',
    subtitleKey: 'VELMORID_PROMPT_VOLUNTARY_NAME_CHANGE_SUBTITLE',
    confirmBeforeExit: false,
    events: {
      Loaded: TelemetryEvents.VoluntaryChangeVelmorIDPromptLoaded,
      Success: TelemetryEvents.VoluntaryChangeVelmorIDPromptSuccess,
      Failure: TelemetryEvents.VoluntaryChangeVelmorIDPromptFailed,
      TagLineGenerationSuccess: TelemetryEvents.VoluntaryChangeVelmorIDPromptTagLineGenerationSuccess,
      TagLineGenerationFailure: TelemetryEvents.VoluntaryChangeVelmorIDPromptTagLineGenerationFailed,
      Cancelled: TelemetryEvents.VoluntaryChangeVelmorIDPromptCancelled,
      ErrorClosed: TelemetryEvents.VoluntaryChangeVelmorIDPromptErrorClosed,
    },
  },
} as const satisfies Record<PresetName, PresetRecord>;
