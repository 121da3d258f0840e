import { ResourcePath } from '../../simulator/hostPaths.ts';

// What both lanes expect of the Velmor ID prompt, with its telemetry reduced to step, result and fields.

/** Night Owl #Owl1 typed and set at the first try: the loaded event, the request, the success, the close. */
export const NIGHT_OWL_SET = [
  { telemetry: 'set_new_velmor_id_prompt_loaded', result: 'loaded', fields: {} },
  {
    id: 'r2',
    type: 'REQUEST',
    method: 'POST',
    url: ResourcePath.ALIASES,
    body: { gameName: 'Night Owl', tagLine: 'Owl1' },
  },
  {
    telemetry: 'set_new_velmor_id_prompt_success',
    result: 'success',
    fields: { usedGeneratedTagLine: 'false', tagLineGenerationCounter: '0' },
  },
  { type: 'CLOSE', userInitiated: false },
];
