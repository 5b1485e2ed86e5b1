/** The names of the messages between the preload bridge and the host. */
export const SECRET_CHANNELS = {
  load: 'larkmoor:secrets:load',
  save: 'larkmoor:secrets:save',
  clear: 'larkmoor:secrets:clear',
} as const;
