/** The sound assets shipped with the app, by their path inside the app's assets. */
export const SoundAssets = {
  alarm: 'assets/sound/alarm.wav',
  notification: 'assets/sound/Qelt_notification_L_43.wav',
  volumeUp: 'assets/sound/state-change_confirm-up.wav',
  volumeDown: 'assets/sound/state-change_confirm-down.wav',
} as const;
